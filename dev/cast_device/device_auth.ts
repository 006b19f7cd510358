/**
 * The simulated device's side of device authentication, with its own protobuf reading and writing
 * (apart from the app's, so that tests check one against the other): it reads the challenge's nonce
 * and hash, and answers with its certificates and a signature over the nonce and its TLS certificate.
 */
import crypto from 'node:crypto';

import type { DeviceAuthBehaviour, DeviceCredentials } from './device_certificates';
import { readVarint, varint } from './wire';

export const DEVICE_AUTH_NAMESPACE = 'urn:x-cast:com.google.cast.tp.deviceauth';

export interface Field {
  field: number;
  wireType: number;
  value: number | Buffer;
}

/** The fields of one protobuf message, in order (varints and length-delimited values only). */
export function readFields(bytes: Buffer): Field[] {
  const fields: Field[] = [];
  for (let at = 0; at < bytes.length;) {
    let tag: number;
    [tag, at] = readVarint(bytes, at);
    const wireType = tag & 7;
    if (wireType === 0) {
      let value: number;
      [value, at] = readVarint(bytes, at);
      fields.push({ field: tag >> 3, wireType, value });
    } else if (wireType === 2) {
      let length: number;
      [length, at] = readVarint(bytes, at);
      fields.push({ field: tag >> 3, wireType, value: bytes.subarray(at, at + length) });
      at += length;
    } else {
      throw new Error(`unexpected wire type ${wireType}`);
    }
  }
  return fields;
}

export const bytesField = (field: number, value: Buffer) =>
  Buffer.concat([Buffer.from([(field << 3) | 2, ...varint(value.length)]), value]);
export const numberField = (field: number, value: number) => Buffer.from([field << 3, ...varint(value)]);

/** The nonce and hash (0 SHA-1, 1 SHA-256) of a DeviceAuthMessage's challenge; undefined without one. */
export function readChallenge(message: Buffer): { nonce: Buffer; hash: number } | undefined {
  const challenge = readFields(message).find((f) => f.field === 1 && f.wireType === 2)?.value as
    Buffer | undefined;
  if (!challenge) return undefined;
  const fields = readFields(challenge);
  const nonce = fields.find((f) => f.field === 2 && f.wireType === 2)?.value as Buffer | undefined;
  const hash = fields.find((f) => f.field === 3 && f.wireType === 0)?.value as number | undefined;
  return { nonce: nonce ?? Buffer.alloc(0), hash: hash ?? 0 };
}

/** The DeviceAuthMessage answering `challenge` on a connection that presented `tlsCertificate`. */
export function answerChallenge(
  challenge: { nonce: Buffer; hash: number },
  tlsCertificate: Buffer,
  credentials: DeviceCredentials,
  behaviour: DeviceAuthBehaviour,
): Buffer {
  const signed = Buffer.concat([challenge.nonce, tlsCertificate]);
  const message = behaviour === 'wrong-signature' ? Buffer.concat([signed, Buffer.from([0])]) : signed;
  const signature = crypto.sign(challenge.hash === 1 ? 'sha256' : 'sha1', message, credentials.deviceKey);
  const response = Buffer.concat([
    bytesField(1, signature),
    bytesField(2, credentials.deviceCertificate),
    ...credentials.intermediates.map((certificate) => bytesField(3, certificate)),
    numberField(4, 1),
    ...(challenge.nonce.length > 0 ? [bytesField(5, challenge.nonce)] : []),
    numberField(6, challenge.hash === 1 ? 1 : 0),
  ]);
  return bytesField(2, response);
}
