/**
 * Phones: react-native-tcp-socket's TLS client as the Cast byte transport. Cast devices present
 * self-signed certificates, so TLS verification is off (`rejectUnauthorized: false`, which both
 * platforms' native code honour but the library's types leave out); device authentication checks the
 * device instead.
 *
 * Device authentication needs the encoded certificate the device presented, which the device's
 * signature covers. The module as published reports only its fields and fingerprints; the project's
 * patch (patches/react-native-tcp-socket+*.patch) adds the DER as base64 (`raw`) on both platforms.
 * Without it `peerCertificate` gives undefined and authentication refuses the device.
 */
import { base64ToBytes } from '../auth/base64';
import type { CastDevice } from '../cast_device';
import type { ByteTransport } from '../transport';

type TcpSocketModule = typeof import('react-native-tcp-socket').default;
type ConnectTlsOptions = Parameters<TcpSocketModule['connectTLS']>[0] & { rejectUnauthorized: boolean };

const CONNECT_TIMEOUT_MS = 10000;

export function tcpTlsTransport(device: CastDevice): Promise<ByteTransport> {
  // Loaded on first use: the native module exists only in a development or release build.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const TcpSocket = (require('react-native-tcp-socket') as { default: TcpSocketModule }).default;
  return new Promise((resolve, reject) => {
    let open = false;
    let ended = false;
    const closeListeners: ((error?: Error) => void)[] = [];
    let lastError: Error | undefined;
    const options: ConnectTlsOptions = { host: device.host, port: device.port, rejectUnauthorized: false };
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`TLS connection to ${device.host}:${device.port} timed out`));
    }, CONNECT_TIMEOUT_MS);
    const socket = TcpSocket.connectTLS(options, () => {
      open = true;
      clearTimeout(timer);
      resolve(transport);
    });
    socket.setNoDelay(true);
    const transport: ByteTransport = {
      write: (bytes) => {
        if (!ended) socket.write(bytes);
      },
      close: () => {
        socket.end();
        setTimeout(() => socket.destroy(), 1000);
      },
      onData: (listener) =>
        void socket.on('data', (data: string | Uint8Array) => {
          listener(typeof data === 'string' ? new TextEncoder().encode(data) : new Uint8Array(data));
        }),
      onClose: (listener) => void closeListeners.push(listener),
      peerCertificate: () => peerCertificateOf(socket),
    };
    socket.on('error', (error: Error) => {
      lastError = error;
      if (!open) {
        clearTimeout(timer);
        reject(error);
      }
    });
    socket.on('close', () => {
      if (ended) return;
      ended = true;
      for (const listener of closeListeners) listener(lastError);
    });
  });
}

/** The DER of the certificate the device presented, when the native side reports it. */
export async function peerCertificateOf(socket: {
  getPeerCertificate(): unknown;
}): Promise<Uint8Array | undefined> {
  try {
    const details = (await socket.getPeerCertificate()) as { raw?: unknown } | null | undefined;
    return typeof details?.raw === 'string' && details.raw !== '' ? base64ToBytes(details.raw) : undefined;
  } catch {
    return undefined;
  }
}
