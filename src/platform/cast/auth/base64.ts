/** Base64 (standard alphabet, padding optional) to bytes and back, the same on every platform. */
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const values = new Map([...alphabet].map((char, index) => [char, index]));

export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '').replace(/=+$/, '');
  // A final group of one character holds 6 bits, too few for a byte, while two or three characters
  // give one or two bytes ("TQ" gives 0x4d).
  if (clean.length % 4 === 1) throw new Error('malformed base64');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let count = 0;
  let at = 0;
  for (const char of clean) {
    const value = values.get(char);
    if (value === undefined) throw new Error('malformed base64');
    // Bytes already written are left to shift out of the 32-bit number; the mask below picks out
    // the one due.
    bits = (bits << 6) | value;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out[at++] = (bits >> count) & 0xff;
    }
  }
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Missing bytes count as zero, so 0x4d alone gives "TQ==".
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += alphabet[(chunk >> 18) & 63] + alphabet[(chunk >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(chunk >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[chunk & 63] : '=';
  }
  return out;
}
