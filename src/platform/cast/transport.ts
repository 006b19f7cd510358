import type { CastDevice } from './cast_device';

/**
 * A byte stream to a Cast device, already secured (TLS on phones and in Node; the relay holds the TLS
 * connection for the web build). The protocol core above it speaks Cast v2 framing over these bytes.
 */
export interface ByteTransport {
  write(bytes: Uint8Array): void;
  /** Ends the stream; `onClose` listeners are called once, whichever side ended it. */
  close(): void;
  onData(listener: (bytes: Uint8Array) => void): void;
  onClose(listener: (error?: Error) => void): void;
  /**
   * The certificate the device presented in the TLS handshake (DER), which device authentication
   * binds the device's signature to; undefined when the transport cannot tell.
   */
  peerCertificate?(): Promise<Uint8Array | undefined>;
}

/** Opens a transport to a device; fails when the device cannot be reached. */
export type TransportFactory = (device: CastDevice) => Promise<ByteTransport>;
