import type { TextProps, TextStyle } from 'react-native';

import { colorFromArgb } from '../../styles/colors/app_colors';

export type FontFamilyName = 'Poppins' | 'Roboto';
export type FontWeightValue = 400 | 500 | 600 | 700;

/** A text style as the design states it; `toTextStyle` turns it into a React Native style. */
export interface TextStyleSpec {
  family: FontFamilyName;
  weight: FontWeightValue;
  size: number;
  /** Line height as a multiple of the font size. */
  height: number;
  /** ARGB colour. */
  color: number;
}

const weightSuffix: Record<FontWeightValue, string> = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
};

/**
 * Name under which a face is loaded (see fonts.ts). Each weight is its own family, so styles carry no
 * `fontWeight`: with a separate face per weight, a weight on top would make the platform fake-bold it.
 */
export function fontFamilyFor(family: FontFamilyName, weight: FontWeightValue): string {
  return `${family}_${weightSuffix[weight]}`;
}

/** Line height in pixels (size × multiplier), rounded to remove floating-point noise. */
export function lineHeightPx(style: Pick<TextStyleSpec, 'size' | 'height'>): number {
  return Math.round(style.size * style.height * 1000) / 1000;
}

export function toTextStyle(style: TextStyleSpec): Readonly<TextStyle> {
  return Object.freeze({
    fontFamily: fontFamilyFor(style.family, style.weight),
    fontSize: style.size,
    lineHeight: lineHeightPx(style),
    color: colorFromArgb(style.color),
  });
}

/** Builds a frozen lookup from type member to resolved style, once. */
export function styleTable<K extends string>(
  specs: Record<K, TextStyleSpec>,
): Readonly<Record<K, Readonly<TextStyle>>> {
  const out = {} as Record<K, Readonly<TextStyle>>;
  for (const key of Object.keys(specs) as K[]) out[key] = toTextStyle(specs[key]);
  return Object.freeze(out);
}

/** How text that does not fit is cut. */
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export type TextAlignValue = NonNullable<TextStyle['textAlign']>;

/** Maps the overflow and line limit onto `Text` props; a line limit alone clips. */
export function overflowProps(
  overflow: TextOverflow | undefined,
  maxLines: number | undefined,
): Partial<TextProps> {
  if (maxLines === undefined && overflow !== 'ellipsis') return {};
  return {
    numberOfLines: maxLines ?? 1,
    ellipsizeMode: overflow === 'ellipsis' ? 'tail' : 'clip',
  };
}
