/**
 * Node's TLS client as a Cast byte transport, for tests, benchmarks and the development relay. Cast
 * devices present self-signed certificates, so TLS does not verify them; device authentication
 * checks the device over the certificate the connection presented (`peerCertificate`).
 */
import tls from 'node:tls';

import type { CastDevice } from '../cast_device';
import type { ByteTransport } from '../transport';

/** The DER of the certificate the TLS peer presented. */
export function peerCertificateOf(socket: tls.TLSSocket): Uint8Array | undefined {
  const raw = socket.getPeerCertificate(false)?.raw;
  return raw ? new Uint8Array(raw) : undefined;
}

export function socketTransport(socket: tls.TLSSocket): ByteTransport {
  const peerCertificate = peerCertificateOf(socket);
  let closed = false;
  const closeListeners: ((error?: Error) => void)[] = [];
  let lastError: Error | undefined;
  socket.on('error', (error) => {
    lastError = error;
  });
  socket.on('close', () => {
    if (closed) return;
    closed = true;
    for (const listener of closeListeners) listener(lastError);
  });
  return {
    write: (bytes) => {
      if (!closed) socket.write(bytes);
    },
    close: () => {
      // Let what was written go out first; a peer that does not finish the close is cut off.
      socket.end();
      setTimeout(() => socket.destroy(), 1000).unref();
    },
    onData: (listener) => socket.on('data', (chunk: Buffer) => listener(new Uint8Array(chunk))),
    onClose: (listener) => void closeListeners.push(listener),
    peerCertificate: async () => peerCertificate,
  };
}

export function connectTls(host: string, port: number, timeoutMs = 10000): Promise<tls.TLSSocket> {
  return new Promise((resolve, reject) => {
    const socket = tls.connect({ host, port, rejectUnauthorized: false, servername: undefined });
    socket.setNoDelay(true);
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`TLS connection to ${host}:${port} timed out`));
    }, timeoutMs);
    socket.once('secureConnect', () => {
      clearTimeout(timer);
      socket.removeListener('error', reject);
      resolve(socket);
    });
    socket.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

export async function nodeTlsTransport(device: CastDevice): Promise<ByteTransport> {
  return socketTransport(await connectTls(device.host, device.port));
}
