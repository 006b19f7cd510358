/**
 * The app's colour palette. Entries are 32-bit ARGB values; `AppColors` gives each one as a CSS-style
 * `#rrggbbaa` string that React Native and the web both accept, and `AppColorValues` keeps the numbers.
 */

/** Red, green, blue and alpha of an ARGB value, each 0..255. */
function channels(argb: number): { a: number; r: number; g: number; b: number } {
  return {
    a: (argb >>> 24) & 0xff,
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
  };
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** `#rrggbbaa` form of an ARGB value. */
export function colorFromArgb(argb: number): string {
  const { a, r, g, b } = channels(argb);
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** The same colour with its alpha replaced by round(255 × opacity); opacity is clamped to 0..1. */
export function argbWithOpacity(argb: number, opacity: number): number {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(255 * clamped);
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}

export const AppColorValues = {
  primaryBlue: 0xff153bfd,
  primaryBlueDim: 0x99153bfd,
  primaryBlueSplash: 0x4c153bfd,
  pageBackground: 0xff0e0e0e,
  surface: 0xff232023,
  gradientTop: 0xff161616,
  gradientMiddle: 0xff1b1b1b,
  gradientBottom: 0xff222222,
  grey: 0xff6f6f75,
  greyDim: 0xcc6f6f75,
  errorRed: 0xffe00f0f,
  /**
   * Error texts: `errorRed` made just light enough to read at 4.5:1 on the lightest backgrounds behind
   * a form (`surface`, `gradientBottom`); fills and outlines keep `errorRed`.
   */
  errorText: 0xffe95757,
  /** The nearest shade of the success green (0xFF00A300) under which white banner text reads at 4.5:1. */
  successGreen: 0xff008a00,
  textBody: 0xccffffff,
  textMuted: 0x99ffffff,
  textFaint: 0x7fffffff,
  photoOverlay: 0x66121213,
  controlsOverlay: 0x4d000000,
  white: 0xffffffff,
  black: 0xff000000,
  spinnerBlue: 0xff2196f3,
} as const;

export type AppColorName = keyof typeof AppColorValues | 'ultraShadow';

let ultraShadowValue: number | undefined;

/** The player-photo shadow: the play button's splash colour at 50 % opacity, made on first use. */
export function ultraShadowArgb(): number {
  if (ultraShadowValue === undefined) {
    ultraShadowValue = argbWithOpacity(AppColorValues.primaryBlueSplash, 0.5);
  }
  return ultraShadowValue;
}

type PaletteStrings = { readonly [K in keyof typeof AppColorValues]: string } & {
  readonly ultraShadow: string;
};

const constantStrings = Object.fromEntries(
  Object.entries(AppColorValues).map(([name, argb]) => [name, colorFromArgb(argb)]),
) as { [K in keyof typeof AppColorValues]: string };

let ultraShadowString: string | undefined;

export const AppColors: PaletteStrings = Object.freeze(
  Object.defineProperty({ ...constantStrings }, 'ultraShadow', {
    enumerable: true,
    get(): string {
      if (ultraShadowString === undefined) ultraShadowString = colorFromArgb(ultraShadowArgb());
      return ultraShadowString;
    },
  }) as PaletteStrings,
);

/** The page gradient, top to bottom. */
export const pageGradientColors = [
  AppColors.gradientTop,
  AppColors.gradientMiddle,
  AppColors.gradientBottom,
] as const;
