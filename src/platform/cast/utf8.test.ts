import { decodeUtf8, encodeUtf8 } from './utf8';

const texts = [
  '',
  'plain ASCII',
  'Zażółć gęślą jaźń',
  '8-ball 🎱 and 🏆',
  '\ufeffleading mark kept',
  'ß€𝄞',
  'a'.repeat(10000) + 'é',
];

describe('the own UTF-8 codec', () => {
  it.each(texts.map((text) => [text.slice(0, 20), text]))(
    'round-trips and agrees with the runtime: %s',
    (_, text) => {
      const bytes = encodeUtf8(text);
      expect(Buffer.from(bytes)).toEqual(Buffer.from(new TextEncoder().encode(text)));
      expect(decodeUtf8(bytes)).toBe(text);
    },
  );

  it.each([
    ['a lone continuation byte', [0x61, 0x80, 0x62]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['an overlong encoding', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a cut four-byte sequence before ASCII', [0xf0, 0x9f, 0x8e, 0x41]],
  ])('replaces %s as the runtime decoder does, and throws when strict', (_, bytes) => {
    const input = Uint8Array.from(bytes);
    expect(decodeUtf8(input)).toBe(new TextDecoder().decode(input));
    expect(() => decodeUtf8(input, true)).toThrow(TypeError);
  });
});
