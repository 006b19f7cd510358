/**
 * The development Cast relay: how the web build casts. Browsers have neither sockets nor multicast,
 * so the relay browses for devices on the page's behalf and, per WebSocket, holds one TLS connection
 * to the chosen device and carries its decrypted bytes both ways. Everything above TLS runs in the page.
 *
 *   ws://<relay>/discover                  one text answer: {"devices":[...]} or {"error": "..."}
 *   ws://<relay>/connect?device=<name>     {"type":"open","certificate":"<base64 DER>"} once TLS is up,
 *                                          then binary both ways
 *
 * The page authenticates the device itself, and only the relay sees the TLS handshake: "certificate"
 * is the certificate the device presented, which the device's answer to the challenge must sign.
 *
 * It connects only to devices its own discovery has found (never to an address a page names), and
 * accepts WebSockets only from the app's origins it was given. A connection it cannot make ends with one
 * reason whatever went wrong, so a page cannot tell an unknown device from a closed or a silent port.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type tls from 'node:tls';

import { WebSocket, WebSocketServer } from 'ws';

import type { CastDevice } from '../../src/platform/cast/cast_device';
import { browseMdns } from '../../src/platform/cast/node/mdns_discovery';
import { connectTls, peerCertificateOf } from '../../src/platform/cast/node/tls_transport';
import { isAllowedOrigin, type AllowedOrigins } from '../cors';

export interface CastRelayOptions {
  port?: number;
  host?: string;
  /** How devices are found; multicast DNS on loopback for 5 s by default. */
  discover?: () => Promise<CastDevice[]>;
  /** The origins of the app's pages; every other page is refused. */
  allowedOrigins: AllowedOrigins;
}

/** The close code and reason of every connection the relay cannot make. */
export const CONNECT_REFUSED = { code: 4502, reason: 'The Cast device cannot be reached' } as const;

export interface CastRelay {
  /** "ws://127.0.0.1:PORT/", the web build's `castRelayUrl`. */
  url: string;
  port: number;
  /** Open device connections. */
  connections(): number;
  /** Lets pages of one more origin in (a test's web server, whose port is known only once it listens). */
  allowOrigin(origin: string): void;
  close(): Promise<void>;
}

export async function startCastRelay(options: CastRelayOptions): Promise<CastRelay> {
  const host = options.host ?? '127.0.0.1';
  const discover = options.discover ?? (() => browseMdns());
  const allowed: (string | RegExp)[] = [...options.allowedOrigins];
  const known = new Map<string, CastDevice>();
  const tlsSockets = new Set<tls.TLSSocket>();

  const server = http.createServer((_req, res) => {
    res.writeHead(426, { 'content-type': 'text/plain' }).end('WebSocket only');
  });
  const wss = new WebSocketServer({
    server,
    maxPayload: 128 * 1024,
    verifyClient: ({ origin }: { origin?: string }) => isAllowedOrigin(origin, allowed),
  });

  wss.on('connection', (socket, request) => {
    const url = new URL(request.url ?? '/', 'http://relay');
    socket.on('error', () => undefined);
    if (url.pathname === '/discover') {
      discover().then(
        (devices) => {
          for (const device of devices) known.set(device.name, device);
          if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ devices }));
          socket.close(1000);
        },
        (error: Error) => {
          if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ error: error.message }));
          socket.close(1000);
        },
      );
      return;
    }
    const refuse = () => {
      if (socket.readyState === WebSocket.OPEN) socket.close(CONNECT_REFUSED.code, CONNECT_REFUSED.reason);
    };
    const device = url.pathname === '/connect' ? known.get(url.searchParams.get('device') ?? '') : undefined;
    if (!device) {
      refuse();
      return;
    }
    let tlsSocket: tls.TLSSocket | undefined;
    // What the page sent last (a STOP, a CLOSE) still goes out before the device's socket ends.
    socket.on('close', () => {
      tlsSocket?.end();
      setTimeout(() => tlsSocket?.destroy(), 1000).unref();
    });
    connectTls(device.host, device.port).then(
      (connected) => {
        tlsSocket = connected;
        if (socket.readyState !== WebSocket.OPEN) {
          connected.destroy();
          return;
        }
        tlsSockets.add(connected);
        const certificate = peerCertificateOf(connected);
        socket.send(
          JSON.stringify({
            type: 'open',
            certificate: certificate ? Buffer.from(certificate).toString('base64') : undefined,
          }),
        );
        connected.on('data', (chunk: Buffer) => {
          if (socket.readyState === WebSocket.OPEN) socket.send(chunk, { binary: true });
        });
        connected.on('error', () => undefined);
        connected.on('close', () => {
          tlsSockets.delete(connected);
          if (socket.readyState === WebSocket.OPEN) socket.close(1000);
        });
        socket.on('message', (data, isBinary) => {
          if (isBinary) connected.write(data as Buffer);
        });
      },
      () => refuse(),
    );
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `ws://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`,
    port,
    connections: () => tlsSockets.size,
    allowOrigin: (origin) => void allowed.push(origin),
    close: async () => {
      for (const client of wss.clients) client.terminate();
      for (const socket of tlsSockets) socket.destroy();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
