/** The UTF-8 codec of the Cast protocol core: the runtime's own text codecs (browsers and Node). */
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export const utf8Codec = {
  encode: (text: string): Uint8Array => encoder.encode(text),
  decode: (bytes: Uint8Array, strict?: boolean): string => (strict ? strictDecoder : decoder).decode(bytes),
};
