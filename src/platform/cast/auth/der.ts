/**
 * A small reader of ASN.1 DER, enough for X.509 certificates: definite lengths only, and every
 * element's bytes kept (a certificate's signed part and names are compared and hashed as encoded).
 */

export class DerFormatError extends Error {
  override name = 'DerFormatError';
}

export const DerTag = {
  boolean: 0x01,
  integer: 0x02,
  bitString: 0x03,
  octetString: 0x04,
  null: 0x05,
  oid: 0x06,
  utf8String: 0x0c,
  printableString: 0x13,
  ia5String: 0x16,
  utcTime: 0x17,
  generalizedTime: 0x18,
  sequence: 0x30,
  set: 0x31,
} as const;

export interface DerElement {
  tag: number;
  /** The whole element: tag, length and contents. */
  bytes: Uint8Array;
  /** The contents alone. */
  value: Uint8Array;
}

/** Reads one element at `offset`; returns it and where the next one starts. */
export function readElement(data: Uint8Array, offset = 0): [DerElement, number] {
  if (offset + 2 > data.length) throw new DerFormatError('truncated element');
  const tag = data[offset];
  if ((tag & 0x1f) === 0x1f) throw new DerFormatError('multi-byte tags are not supported');
  let length = data[offset + 1];
  let at = offset + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 4) throw new DerFormatError('unsupported length');
    length = 0;
    for (let i = 0; i < count; i++) {
      if (at >= data.length) throw new DerFormatError('truncated length');
      length = length * 256 + data[at++];
    }
    if (length < 0x80 || (count > 1 && length < 256 ** (count - 1))) {
      throw new DerFormatError('length not in its shortest form');
    }
  }
  const end = at + length;
  if (end > data.length) throw new DerFormatError('element runs past its container');
  return [{ tag, bytes: data.subarray(offset, end), value: data.subarray(at, end) }, end];
}

/** Reads a whole buffer as exactly one element. */
export function readSingle(data: Uint8Array, expectedTag?: number): DerElement {
  const [element, end] = readElement(data);
  if (end !== data.length) throw new DerFormatError('trailing bytes after the element');
  if (expectedTag !== undefined && element.tag !== expectedTag) {
    throw new DerFormatError(
      `expected tag 0x${expectedTag.toString(16)}, found 0x${element.tag.toString(16)}`,
    );
  }
  return element;
}

/** The elements inside a constructed element, in order. */
export function children(element: DerElement): DerElement[] {
  const list: DerElement[] = [];
  for (let at = 0; at < element.value.length;) {
    const [child, next] = readElement(element.value, at);
    list.push(child);
    at = next;
  }
  return list;
}

export function expectTag(element: DerElement | undefined, tag: number, what: string): DerElement {
  if (!element || element.tag !== tag) throw new DerFormatError(`${what} is missing or malformed`);
  return element;
}

/** An OBJECT IDENTIFIER in dotted form. */
export function readOid(element: DerElement): string {
  const bytes = element.value;
  if (bytes.length === 0) throw new DerFormatError('empty object identifier');
  const parts: number[] = [];
  let value = 0;
  for (const byte of bytes) {
    value = value * 128 + (byte & 0x7f);
    if (!(byte & 0x80)) {
      parts.push(value);
      value = 0;
    }
  }
  const first = parts.shift()!;
  const head = first < 80 ? [Math.floor(first / 40), first % 40] : [2, first - 80];
  return [...head, ...parts].join('.');
}

/** A non-negative INTEGER as a BigInt. */
export function readUnsignedInteger(element: DerElement): bigint {
  const bytes = element.value;
  if (bytes.length === 0 || bytes[0] & 0x80) throw new DerFormatError('expected a non-negative integer');
  return bytesToBigInt(bytes);
}

/** A small INTEGER (such as a path length) as a number. */
export function readSmallInteger(element: DerElement): number {
  const value = readUnsignedInteger(element);
  if (value > BigInt(Number.MAX_SAFE_INTEGER)) throw new DerFormatError('integer too large');
  return Number(value);
}

export function readBoolean(element: DerElement): boolean {
  if (element.value.length !== 1) throw new DerFormatError('malformed boolean');
  return element.value[0] !== 0;
}

/** A BIT STRING's bits as bytes (the unused-bits count dropped; callers read whole bytes). */
export function readBitString(element: DerElement): { bytes: Uint8Array; unusedBits: number } {
  if (element.value.length === 0 || element.value[0] > 7) throw new DerFormatError('malformed bit string');
  return { bytes: element.value.subarray(1), unusedBits: element.value[0] };
}

/** UTCTime (years 1950–2049) or GeneralizedTime, in whole seconds, "Z" only. */
export function readTime(element: DerElement): Date {
  const text = String.fromCharCode(...element.value);
  const match =
    element.tag === DerTag.utcTime
      ? /^(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})Z$/.exec(text)
      : element.tag === DerTag.generalizedTime
        ? /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})Z$/.exec(text)
        : null;
  if (!match) throw new DerFormatError(`malformed time "${text}"`);
  let year = Number(match[1]);
  if (element.tag === DerTag.utcTime) year += year < 50 ? 2000 : 1900;
  const [month, day, hour, minute, second] = match.slice(2).map(Number);
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second));
}

export function bytesToBigInt(bytes: Uint8Array): bigint {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex === '' ? BigInt(0) : BigInt(`0x${hex}`);
}

export function bigIntToBytes(value: bigint, length: number): Uint8Array {
  let hex = value.toString(16);
  if (hex.length > length * 2) throw new DerFormatError('number too large for its length');
  hex = hex.padStart(length * 2, '0');
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

export function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}
