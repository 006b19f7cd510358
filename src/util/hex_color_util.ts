/** The fallback colour of an empty or unreadable colour code (the palette's error red). */
const fallbackArgb = 0xffe00f0f;

/** A colour as an ARGB value and in the form the style sheets take ("#rrggbbaa"). */
export interface HexColorValue {
  argb: number;
  css: string;
}

export const HexColor = {
  /**
   * Reads a colour code: six hexadecimal digits (with or without "#") are opaque, eight carry their own
   * alpha in front (AARRGGBB); shorter codes are read as they stand, so "#abc" is fully transparent.
   * The empty text, and a code that is not hexadecimal, give the error red.
   */
  fromHex(text: string): HexColorValue {
    return toValue(parseArgb(text));
  },
};

function parseArgb(text: string): number {
  if (text === '') return fallbackArgb;
  let code = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  code = code.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(code)) return fallbackArgb;
  // A colour holds 32 bits: longer codes keep their last eight digits.
  return parseInt(code.slice(-8), 16) >>> 0;
}

function toValue(argb: number): HexColorValue {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return { argb, css: `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}` };
}
