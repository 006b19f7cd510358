/**
 * RSA signature verification with PKCS#1 v1.5 padding (RFC 8017, RSASSA-PKCS1-v1_5), with BigInt
 * arithmetic. The expected encoded message is built in full and compared, so no parsing of the
 * padding can be fooled.
 */
import { bigIntToBytes, bytesToBigInt, equalBytes } from './der';
import { hashes, type HashName } from './sha';

export interface RsaPublicKey {
  modulus: bigint;
  exponent: bigint;
  /** The modulus length in bytes. */
  size: number;
}

/** The DER prefixes of DigestInfo for each hash (algorithm identifier with NULL parameters). */
const digestInfoPrefix: Record<HashName, number[]> = {
  'SHA-1': [0x30, 0x21, 0x30, 0x09, 0x06, 0x05, 0x2b, 0x0e, 0x03, 0x02, 0x1a, 0x05, 0x00, 0x04, 0x14],
  'SHA-256': [
    0x30, 0x31, 0x30, 0x0d, 0x06, 0x09, 0x60, 0x86, 0x48, 0x01, 0x65, 0x03, 0x04, 0x02, 0x01, 0x05, 0x00,
    0x04, 0x20,
  ],
};

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  const zero = BigInt(0);
  const one = BigInt(1);
  let result = one;
  let b = base % modulus;
  let e = exponent;
  while (e > zero) {
    if (e & one) result = (result * b) % modulus;
    e >>= one;
    b = (b * b) % modulus;
  }
  return result;
}

/** Whether `signature` is a valid RSASSA-PKCS1-v1_5 signature of `message` under `key`. */
export function verifyRsaPkcs1(
  key: RsaPublicKey,
  hash: HashName,
  message: Uint8Array,
  signature: Uint8Array,
): boolean {
  if (signature.length !== key.size) return false;
  const s = bytesToBigInt(signature);
  if (s >= key.modulus) return false;
  const encoded = bigIntToBytes(modPow(s, key.exponent, key.modulus), key.size);
  const digestInfo = [...digestInfoPrefix[hash], ...hashes[hash](message)];
  const padding = key.size - digestInfo.length - 3;
  if (padding < 8) return false;
  const expected = new Uint8Array(key.size);
  expected[1] = 0x01;
  expected.fill(0xff, 2, 2 + padding);
  expected.set(digestInfo, 3 + padding);
  return equalBytes(encoded, expected);
}
