/**
 * The web build's Cast adapters: browsers have no sockets and no multicast, so discovery and the TLS
 * connection go through the development relay (`dev/cast_relay/`) over WebSockets. Everything above
 * TLS (framing, protobuf, virtual connections, heartbeats) is the same protocol core as on phones.
 *
 * - `<relay>discover`: the relay browses for 5 s and answers one text message
 *   `{"devices":[{name, displayName, host, port}]}` or `{"error": text}`.
 * - `<relay>connect?device=<service name>`: the relay opens TLS to a device it discovered, answers
 *   the text message `{"type":"open","certificate":<base64>}` (the certificate the device presented in
 *   the TLS handshake, which device authentication checks the device's signature against), then
 *   carries the decrypted bytes both ways as binary messages.
 */
import { base64ToBytes } from '../auth/base64';
import type { CastDevice } from '../cast_device';
import type { ByteTransport } from '../transport';

const DISCOVER_TIMEOUT_MS = 15000;
const CONNECT_TIMEOUT_MS = 15000;

function address(relayUrl: string, path: string): string {
  return new URL(path, relayUrl.endsWith('/') ? relayUrl : `${relayUrl}/`).toString();
}

function closeText(event: CloseEvent): string {
  return event.reason || `the Cast relay closed the connection (${event.code})`;
}

export function relayDiscovery(relayUrl: string): Promise<CastDevice[]> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const socket = new WebSocket(address(relayUrl, 'discover'));
    const settle = (work: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      work();
      socket.close();
    };
    const timer = setTimeout(
      () => settle(() => reject(new Error('Device discovery timed out'))),
      DISCOVER_TIMEOUT_MS,
    );
    socket.onmessage = (event) => {
      settle(() => {
        try {
          const answer = JSON.parse(String(event.data)) as { devices?: CastDevice[]; error?: string };
          if (answer.error !== undefined || !Array.isArray(answer.devices)) {
            reject(new Error(answer.error ?? 'Malformed answer of the Cast relay'));
          } else {
            resolve(answer.devices);
          }
        } catch {
          reject(new Error('Malformed answer of the Cast relay'));
        }
      });
    };
    socket.onerror = () => settle(() => reject(new Error('The Cast relay cannot be reached')));
    socket.onclose = (event) => settle(() => reject(new Error(closeText(event))));
  });
}

function openAnswer(text: string): { certificate?: Uint8Array } | undefined {
  try {
    const answer = JSON.parse(text) as { type?: unknown; certificate?: unknown };
    if (answer.type !== 'open') return undefined;
    return {
      certificate: typeof answer.certificate === 'string' ? base64ToBytes(answer.certificate) : undefined,
    };
  } catch {
    return undefined;
  }
}

export function relayTransport(relayUrl: string, device: CastDevice): Promise<ByteTransport> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(address(relayUrl, `connect?device=${encodeURIComponent(device.name)}`));
    socket.binaryType = 'arraybuffer';
    let open = false;
    let ended = false;
    let peerCertificate: Uint8Array | undefined;
    const dataListeners: ((bytes: Uint8Array) => void)[] = [];
    const closeListeners: ((error?: Error) => void)[] = [];
    const timer = setTimeout(() => {
      socket.close();
      reject(new Error(`Connecting to ${device.displayName} timed out`));
    }, CONNECT_TIMEOUT_MS);
    const transport: ByteTransport = {
      write: (bytes) => {
        if (!ended && socket.readyState === WebSocket.OPEN) socket.send(bytes);
      },
      close: () => socket.close(1000),
      onData: (listener) => void dataListeners.push(listener),
      onClose: (listener) => void closeListeners.push(listener),
      peerCertificate: async () => peerCertificate,
    };
    socket.onmessage = (event) => {
      if (typeof event.data === 'string') {
        const answer = open ? undefined : openAnswer(event.data);
        if (answer) {
          open = true;
          peerCertificate = answer.certificate;
          clearTimeout(timer);
          resolve(transport);
        }
        return;
      }
      const bytes = new Uint8Array(event.data as ArrayBuffer);
      for (const listener of dataListeners) listener(bytes);
    };
    socket.onclose = (event) => {
      if (!open) {
        clearTimeout(timer);
        reject(new Error(closeText(event)));
        return;
      }
      if (ended) return;
      ended = true;
      const error = event.code === 1000 ? undefined : new Error(closeText(event));
      for (const listener of closeListeners) listener(error);
    };
  });
}
