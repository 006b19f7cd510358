import http from 'node:http';
import type { Socket } from 'node:net';

import { listenOnLoopback } from './loopback_listener';

/** What the server does for one path. */
export type FaultBehaviour =
  | { kind: 'json'; status?: number; body: unknown; headers?: Record<string, string> }
  | { kind: 'text'; status?: number; body: string; contentType?: string }
  /** A redirect answer (301 unless given) pointing at `location` (absolute, or a path on this server). */
  | { kind: 'redirect'; location: string; status?: number }
  /** Accepts the connection and never answers. */
  | { kind: 'stall' }
  /** Sends the status line, headers and the first part of a body, then falls silent. */
  | { kind: 'stallBody'; status?: number }
  /** Answers after `delayMs`. */
  | { kind: 'delay'; delayMs: number; then: FaultBehaviour }
  /** Drops the connection without an answer. */
  | { kind: 'hangUp' }
  /** Announces a 1000-byte JSON body, sends the first bytes of it and closes the connection. */
  | { kind: 'truncate' }
  /**
   * Sends a 200 answer one byte every `intervalMs`: never ending, or a JSON empty list once `bytes`
   * blanks have gone.
   */
  | { kind: 'drip'; intervalMs: number; bytes?: number }
  /** Sends a 200 answer of no announced length as fast as the client takes it, never ending. */
  | { kind: 'endless' };

export interface RecordedRequest {
  method: string;
  path: string;
  /** Header names in lower case. */
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface FaultServer {
  /** Base address, ending in "/". */
  readonly url: string;
  readonly origin: string;
  readonly port: number;
  /** Every request received, preflights excluded, in order of arrival. */
  readonly requests: RecordedRequest[];
  /** Scripts the answer for `path` (without query; "/" prefixed). Unscripted paths answer 404. */
  on(path: string, behaviour: FaultBehaviour): this;
  /** Forgets scripts and recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type, accept',
  'access-control-allow-methods': 'GET, POST, DELETE, HEAD, OPTIONS',
};

/**
 * A tiny scripted HTTP server on an ephemeral loopback port, for fault tests of the HTTP client and the
 * repositories: error statuses, redirects, malformed bodies, stalls and dropped connections. It answers
 * CORS, so browser-like tests can use it as well.
 */
export async function startFaultServer(): Promise<FaultServer> {
  const scripts = new Map<string, FaultBehaviour>();
  const requests: RecordedRequest[] = [];

  const act = (behaviour: FaultBehaviour, res: http.ServerResponse, socket: Socket): void => {
    switch (behaviour.kind) {
      case 'json':
        res.writeHead(behaviour.status ?? 200, {
          'content-type': 'application/json',
          ...cors,
          ...behaviour.headers,
        });
        res.end(JSON.stringify(behaviour.body));
        return;
      case 'text':
        res.writeHead(behaviour.status ?? 200, {
          'content-type': behaviour.contentType ?? 'application/json',
          ...cors,
        });
        res.end(behaviour.body);
        return;
      case 'redirect':
        res.writeHead(behaviour.status ?? 301, { location: behaviour.location, ...cors });
        res.end();
        return;
      case 'stall':
        return;
      case 'stallBody':
        res.writeHead(behaviour.status ?? 200, {
          'content-type': 'application/json',
          'content-length': '1000',
          ...cors,
        });
        res.write('[{"id":1');
        return;
      case 'delay':
        setTimeout(() => act(behaviour.then, res, socket), behaviour.delayMs);
        return;
      case 'hangUp':
        socket.destroy();
        return;
      case 'truncate':
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000', ...cors });
        res.write('[{"id":1,"title":"cut');
        setTimeout(() => socket.destroy(), 20);
        return;
      case 'drip': {
        res.writeHead(200, { 'content-type': 'application/json', ...cors });
        res.write('[');
        let sent = 0;
        const timer = setInterval(() => {
          if (behaviour.bytes !== undefined && sent >= behaviour.bytes) {
            clearInterval(timer);
            res.end(']');
            return;
          }
          res.write(' ');
          sent++;
        }, behaviour.intervalMs);
        socket.on('close', () => clearInterval(timer));
        return;
      }
      case 'endless': {
        res.writeHead(200, { 'content-type': 'application/json', ...cors });
        const chunk = Buffer.alloc(64 * 1024, ' ');
        const pump = (): void => {
          while (!socket.destroyed && res.write(chunk));
          if (!socket.destroyed) res.once('drain', pump);
        };
        res.write('[');
        pump();
        return;
      }
    }
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      const path = (req.url ?? '/').split('?')[0];
      requests.push({
        method: req.method ?? 'GET',
        path,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const behaviour = scripts.get(path) ?? { kind: 'json', status: 404, body: { error: 'Not Found' } };
      act(behaviour, res, req.socket);
    });
  });
  const { port, close } = await listenOnLoopback(server);
  const origin = `http://127.0.0.1:${port}`;

  const fault: FaultServer = {
    url: `${origin}/`,
    origin,
    port,
    requests,
    on(path, behaviour) {
      scripts.set(path.startsWith('/') ? path : `/${path}`, behaviour);
      return fault;
    },
    reset() {
      scripts.clear();
      requests.length = 0;
    },
    close,
  };
  return fault;
}
