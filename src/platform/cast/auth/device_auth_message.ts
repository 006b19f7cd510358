/**
 * The device-authentication messages, encoded by protobuf field number (no generated code):
 *
 *   DeviceAuthMessage: 1 challenge (AuthChallenge)   2 response (AuthResponse)   3 error (AuthError)
 *   AuthChallenge: 1 signature_algorithm (enum, 1 = RSASSA_PKCS1v15)   2 sender_nonce (bytes)
 *                  3 hash_algorithm (enum, 0 = SHA1, 1 = SHA256)
 *   AuthResponse:  1 signature (bytes)   2 client_auth_certificate (bytes)
 *                  3 intermediate_certificate (repeated bytes)   4 signature_algorithm (enum)
 *                  5 sender_nonce (bytes)   6 hash_algorithm (enum, SHA1 when absent)   7 crl (bytes)
 *   AuthError:     1 error_type (enum: 0 INTERNAL_ERROR, 1 NO_TLS, 2 SIGNATURE_ALGORITHM_UNAVAILABLE)
 */
import { BinaryReader, BinaryWriter, WireType } from '@bufbuild/protobuf/wire';

import { utf8Codec } from '../utf8_codec';
import type { HashName } from './sha';

export const DEVICE_AUTH_NAMESPACE = 'urn:x-cast:com.google.cast.tp.deviceauth';

/**
 * `verifyAuthResponse` accepts only `rsassaPkcs1v15`; an answer naming another value is refused
 * before its certificates are looked at.
 */
export const SignatureAlgorithm = { unspecified: 0, rsassaPkcs1v15: 1, rsassaPss: 2 } as const;
export const HashAlgorithm = { sha1: 0, sha256: 1 } as const;

export interface AuthChallenge {
  senderNonce: Uint8Array;
  hashAlgorithm: number;
  signatureAlgorithm: number;
}

/**
 * A missing or empty `senderNonce` means that the device echoed none, and `verifyAuthResponse`
 * then checks the signature over the TLS certificate alone.
 */
export interface AuthResponse {
  signature: Uint8Array;
  clientAuthCertificate: Uint8Array;
  intermediateCertificates: Uint8Array[];
  signatureAlgorithm: number;
  senderNonce?: Uint8Array;
  hashAlgorithm: number;
  crl?: Uint8Array;
}

/**
 * Nothing here makes the three parts exclusive. `authenticateDevice` looks at `error` first, so an
 * answer holding both an error and a response is refused.
 */
export interface DeviceAuthMessage {
  challenge?: AuthChallenge;
  response?: AuthResponse;
  error?: { errorType: number };
}

/**
 * `authenticateDevice` tests whether an error's name ends in "FormatError" to report the answer as
 * malformed, so the suffix of this name matters.
 */
export class DeviceAuthFormatError extends Error {
  override name = 'DeviceAuthFormatError';
}

/**
 * Returns undefined for a number outside `HashAlgorithm`, which `verifyAuthResponse` turns into a
 * refusal.
 */
export function hashNameOf(algorithm: number): HashName | undefined {
  return algorithm === HashAlgorithm.sha1
    ? 'SHA-1'
    : algorithm === HashAlgorithm.sha256
      ? 'SHA-256'
      : undefined;
}

export function encodeDeviceAuthMessage(message: DeviceAuthMessage): Uint8Array {
  const writer = new BinaryWriter(utf8Codec.encode);
  if (message.challenge) {
    const { challenge } = message;
    // `fork` collects the nested message apart and `join` writes its length before it. With a
    // 16-byte nonce the fields take 2 + 18 + 2 = 22 bytes, so the challenge starts with 0x0a 0x16.
    writer.tag(1, WireType.LengthDelimited).fork();
    writer.tag(1, WireType.Varint).int32(challenge.signatureAlgorithm);
    writer.tag(2, WireType.LengthDelimited).bytes(challenge.senderNonce);
    writer.tag(3, WireType.Varint).int32(challenge.hashAlgorithm);
    writer.join();
  }
  if (message.response) {
    const { response } = message;
    writer.tag(2, WireType.LengthDelimited).fork();
    writer.tag(1, WireType.LengthDelimited).bytes(response.signature);
    writer.tag(2, WireType.LengthDelimited).bytes(response.clientAuthCertificate);
    // A repeated field is written as one tagged entry per certificate, in list order.
    for (const certificate of response.intermediateCertificates) {
      writer.tag(3, WireType.LengthDelimited).bytes(certificate);
    }
    writer.tag(4, WireType.Varint).int32(response.signatureAlgorithm);
    if (response.senderNonce) writer.tag(5, WireType.LengthDelimited).bytes(response.senderNonce);
    writer.tag(6, WireType.Varint).int32(response.hashAlgorithm);
    if (response.crl) writer.tag(7, WireType.LengthDelimited).bytes(response.crl);
    writer.join();
  }
  if (message.error) {
    writer.tag(3, WireType.LengthDelimited).fork();
    writer.tag(1, WireType.Varint).int32(message.error.errorType);
    writer.join();
  }
  return writer.finish();
}

/**
 * Walks the fields of one message. `read` must return true only after consuming the value, and
 * false without touching the reader; otherwise the next tag would be read from the wrong position.
 */
function fieldsOf(
  bytes: Uint8Array,
  read: (field: number, wireType: WireType, reader: BinaryReader) => boolean,
) {
  const reader = new BinaryReader(bytes, utf8Codec.decode);
  while (reader.pos < reader.len) {
    const [field, wireType] = reader.tag();
    // Unknown fields, and known ones with an unexpected wire type, are stepped over, so additions
    // to the protocol do not break decoding.
    if (!read(field, wireType, reader)) reader.skip(wireType, field);
  }
}

function decodeChallenge(bytes: Uint8Array): AuthChallenge {
  // These values stand when the field is absent; a field that occurs twice keeps its last value.
  const challenge: AuthChallenge = {
    senderNonce: new Uint8Array(),
    hashAlgorithm: HashAlgorithm.sha1,
    signatureAlgorithm: SignatureAlgorithm.rsassaPkcs1v15,
  };
  fieldsOf(bytes, (field, wireType, reader) => {
    if (field === 1 && wireType === WireType.Varint) challenge.signatureAlgorithm = reader.int32();
    else if (field === 2 && wireType === WireType.LengthDelimited) challenge.senderNonce = reader.bytes();
    else if (field === 3 && wireType === WireType.Varint) challenge.hashAlgorithm = reader.int32();
    else return false;
    return true;
  });
  return challenge;
}

function decodeResponse(bytes: Uint8Array): AuthResponse {
  // Kept apart from `response` and possibly undefined, so that a field that never arrived can be
  // told from one that did.
  let signature: Uint8Array | undefined;
  let certificate: Uint8Array | undefined;
  const response: Omit<AuthResponse, 'signature' | 'clientAuthCertificate'> = {
    intermediateCertificates: [],
    signatureAlgorithm: SignatureAlgorithm.rsassaPkcs1v15,
    hashAlgorithm: HashAlgorithm.sha1,
  };
  fieldsOf(bytes, (field, wireType, reader) => {
    if (wireType === WireType.LengthDelimited) {
      if (field === 1) signature = reader.bytes();
      else if (field === 2) certificate = reader.bytes();
      else if (field === 3) response.intermediateCertificates.push(reader.bytes());
      else if (field === 5) response.senderNonce = reader.bytes();
      else if (field === 7) response.crl = reader.bytes();
      else return false;
    } else if (wireType === WireType.Varint) {
      if (field === 4) response.signatureAlgorithm = reader.int32();
      else if (field === 6) response.hashAlgorithm = reader.int32();
      else return false;
    } else return false;
    return true;
  });
  // Only absence fails here: an empty byte array is truthy and passes, leaving its contents to the
  // later certificate and signature checks.
  if (!signature || !certificate)
    throw new DeviceAuthFormatError('an AuthResponse without its signature or certificate');
  return { ...response, signature, clientAuthCertificate: certificate };
}

/**
 * Empty input gives a message with no parts, which `authenticateDevice` reports as holding no
 * response.
 */
export function decodeDeviceAuthMessage(bytes: Uint8Array): DeviceAuthMessage {
  const message: DeviceAuthMessage = {};
  try {
    fieldsOf(bytes, (field, wireType, reader) => {
      if (wireType !== WireType.LengthDelimited) return false;
      if (field === 1) message.challenge = decodeChallenge(reader.bytes());
      else if (field === 2) message.response = decodeResponse(reader.bytes());
      else if (field === 3) {
        // The error is recorded even when its type is absent, with 0 as the type, so an empty
        // AuthError still counts as an error.
        const error = { errorType: 0 };
        fieldsOf(reader.bytes(), (inner, innerType, innerReader) => {
          if (inner !== 1 || innerType !== WireType.Varint) return false;
          error.errorType = innerReader.int32();
          return true;
        });
        message.error = error;
      } else return false;
      return true;
    });
  } catch (error) {
    // Errors raised by `decodeResponse` already have the right type and keep their text; those
    // from the reader, such as on truncated bytes, are wrapped so that callers meet a single error
    // type.
    if (error instanceof DeviceAuthFormatError) throw error;
    throw new DeviceAuthFormatError(`malformed DeviceAuthMessage: ${(error as Error).message}`);
  }
  return message;
}
