/**
 * Cast device authentication, before anything else goes over a new connection: the sender sends a
 * challenge with a fresh nonce on the device-authentication namespace; the device answers with its
 * device certificate, its intermediates and a signature over the nonce and the TLS certificate it
 * presented on this connection. The answer holds when the chain leads to a trust anchor and the
 * signature, checked with the device certificate's key over the certificate the connection actually
 * presented, verifies. Devices that predate nonces echo none and sign the TLS certificate alone.
 *
 * Revocation lists (the response's "crl") are not checked: see docs/architecture.md.
 */
import type { CastDevice } from '../cast_device';
import { decodeCastMessage, encodeCastMessage } from '../cast_message';
import { encodeFrame, FrameReader } from '../framing';
import type { ByteTransport } from '../transport';
import { equalBytes } from './der';
import {
  decodeDeviceAuthMessage,
  DEVICE_AUTH_NAMESPACE,
  encodeDeviceAuthMessage,
  HashAlgorithm,
  hashNameOf,
  SignatureAlgorithm,
  type AuthResponse,
} from './device_auth_message';
import { verifyRsaPkcs1 } from './rsa';
import { CertificateError, verifyCertificateChain, type Certificate } from './x509';

const AUTH_TIMEOUT_MS = 10000;
const NONCE_BYTES = 16;

/** The device did not prove that it is a genuine Cast device; `reason` says what failed. */
export class CastAuthenticationError extends Error {
  override name = 'CastAuthenticationError';
  constructor(
    readonly deviceName: string,
    readonly reason: string,
  ) {
    super(`${deviceName} could not prove that it is a genuine Cast device: ${reason}`);
  }
}

export interface DeviceAuthOptions {
  /** The roots a device's chain may end at. */
  anchors: readonly Certificate[];
  /** The time the certificates must be valid at (now unless given). */
  now?: () => Date;
  /** Random bytes for the nonce. */
  randomBytes?: (count: number) => Uint8Array;
  timeoutMs?: number;
}

function defaultRandomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  if (typeof globalThis.crypto?.getRandomValues === 'function')
    return globalThis.crypto.getRandomValues(bytes);
  // Hermes without a crypto global: the nonce only has to be fresh, not secret.
  for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/**
 * Checks a device's answer to a challenge with `nonce` on a connection whose TLS peer presented
 * `peerCertificate`; throws `CertificateError` or `Error` saying what does not hold.
 */
export function verifyAuthResponse(
  response: AuthResponse,
  nonce: Uint8Array,
  peerCertificate: Uint8Array,
  anchors: readonly Certificate[],
  now: Date,
): Certificate {
  if (response.signatureAlgorithm !== SignatureAlgorithm.rsassaPkcs1v15) {
    throw new Error('the device signs with an unsupported algorithm');
  }
  const hash = hashNameOf(response.hashAlgorithm);
  if (!hash) throw new Error('the device signs with an unsupported hash');
  const echoed = response.senderNonce !== undefined && response.senderNonce.length > 0;
  if (echoed && !equalBytes(response.senderNonce!, nonce))
    throw new Error('the device answered another challenge');
  const device = verifyCertificateChain(
    response.clientAuthCertificate,
    response.intermediateCertificates,
    anchors,
    now,
  );
  const signed = echoed ? concat(nonce, peerCertificate) : peerCertificate;
  if (!verifyRsaPkcs1(device.publicKey!, hash, signed, response.signature)) {
    throw new Error('its signature over the connection does not verify');
  }
  return device;
}

/**
 * Authenticates the device at the other end of `transport`; resolves with a transport that carries
 * the rest of the connection (messages that arrived meanwhile included), or closes the transport and
 * fails with `CastAuthenticationError`.
 */
export function authenticateDevice(
  device: CastDevice,
  transport: ByteTransport,
  options: DeviceAuthOptions,
): Promise<ByteTransport> {
  const nonce = (options.randomBytes ?? defaultRandomBytes)(NONCE_BYTES);
  const frames = new FrameReader();
  const pending: Uint8Array[] = [];
  const dataListeners: ((bytes: Uint8Array) => void)[] = [];
  let passing = false;
  let settle: ((error?: Error) => void) | undefined;

  const deliver = (frame: Uint8Array) => {
    if (passing) for (const listener of dataListeners) listener(frame);
    else pending.push(frame);
  };
  transport.onData((bytes) => {
    let bodies: Uint8Array[];
    try {
      bodies = frames.push(bytes);
    } catch (error) {
      settle?.(error as Error);
      if (settle === undefined) transport.close();
      return;
    }
    for (const body of bodies) {
      if (settle) {
        let namespace: string | undefined;
        let payload: Uint8Array | undefined;
        try {
          ({ namespace, payloadBinary: payload } = decodeCastMessage(body));
        } catch (error) {
          settle(error as Error);
          return;
        }
        if (namespace === DEVICE_AUTH_NAMESPACE) {
          void answered(payload);
          continue;
        }
      }
      deliver(encodeFrame(body));
    }
  });

  const outcome = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => settle?.(new Error('it did not answer the challenge')),
      options.timeoutMs ?? AUTH_TIMEOUT_MS,
    );
    settle = (error) => {
      settle = undefined;
      clearTimeout(timer);
      if (error) reject(error);
      else resolve();
    };
  });
  transport.onClose(() => settle?.(new Error('it closed the connection instead of answering')));

  const answered = async (payload: Uint8Array | undefined) => {
    const finish = settle;
    if (!finish) return;
    try {
      if (!payload) throw new Error('its answer was not a binary message');
      const message = decodeDeviceAuthMessage(payload);
      if (message.error) throw new Error(`it answered with error ${message.error.errorType}`);
      if (!message.response) throw new Error('its answer held no response');
      const peerCertificate = await transport.peerCertificate?.();
      if (!peerCertificate) throw new Error("the connection's TLS certificate is not available");
      verifyAuthResponse(
        message.response,
        nonce,
        peerCertificate,
        options.anchors,
        options.now?.() ?? new Date(),
      );
      finish();
    } catch (error) {
      finish(error as Error);
    }
  };

  transport.write(
    encodeFrame(
      encodeCastMessage({
        sourceId: 'sender-0',
        destinationId: 'receiver-0',
        namespace: DEVICE_AUTH_NAMESPACE,
        payloadBinary: encodeDeviceAuthMessage({
          challenge: {
            signatureAlgorithm: SignatureAlgorithm.rsassaPkcs1v15,
            senderNonce: nonce,
            hashAlgorithm: HashAlgorithm.sha256,
          },
        }),
      }),
    ),
  );

  return outcome.then(
    () => ({
      write: (bytes) => transport.write(bytes),
      close: () => transport.close(),
      onClose: (listener) => transport.onClose(listener),
      peerCertificate: transport.peerCertificate,
      onData: (listener) => {
        dataListeners.push(listener);
        if (passing) return;
        // What arrived during the authentication goes out once the new listener's owner is set up.
        void Promise.resolve().then(() => {
          passing = true;
          for (const frame of pending.splice(0)) for (const each of dataListeners) each(frame);
        });
      },
    }),
    (error: Error) => {
      transport.close();
      const reason =
        error instanceof CertificateError || !error.name.endsWith('FormatError')
          ? error.message
          : `its answer is malformed (${error.message})`;
      throw new CastAuthenticationError(device.displayName, reason);
    },
  );
}
