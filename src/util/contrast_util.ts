/**
 * Contrast of colours as WCAG 2 measures it, and the nearest shade of a colour that reaches a ratio.
 * Colours are 32-bit ARGB values; a colour that is not opaque is measured as drawn over its backdrop.
 */

/** What body text needs against its background (WCAG 2.2 AA); large text needs 3. */
export const minimumTextContrast = 4.5;

const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;

function linear(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The colour drawn over an opaque backdrop, as one opaque colour. */
export function composite(argb: number, backdrop: number): number {
  const alpha = channel(argb, 24) / 255;
  const mix = (shift: number) =>
    Math.round(channel(argb, shift) * alpha + channel(backdrop, shift) * (1 - alpha));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

export function relativeLuminance(argb: number): number {
  return (
    0.2126 * linear(channel(argb, 16)) + 0.7152 * linear(channel(argb, 8)) + 0.0722 * linear(channel(argb, 0))
  );
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function scaled(argb: number, factor: number, towards: number): number {
  const mix = (shift: number) =>
    Math.round(channel(towards, shift) + (channel(argb, shift) - channel(towards, shift)) * factor);
  return ((channel(argb, 24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * The background shade nearest to `background` (the same hue, darker or lighter, the same opacity)
 * on which `text` reaches `ratio`; `background` itself when it already does. `backdrop` is what lies
 * under a background that is not opaque.
 */
export function readableBackground(
  background: number,
  text: number,
  backdrop: number,
  ratio: number = minimumTextContrast,
): number {
  const passes = (colour: number) => contrastRatio(text, composite(colour, backdrop)) >= ratio;
  if (passes(background)) return background;
  // Dark text wants a lighter background, light text a darker one.
  const towards = relativeLuminance(text) > 0.5 ? 0xff000000 : 0xffffffff;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 16; i++) {
    const mid = (low + high) / 2;
    if (passes(scaled(background, mid, towards))) low = mid;
    else high = mid;
  }
  return scaled(background, low, towards);
}
