import { AppColorValues } from '../styles/colors/app_colors';
import { composite, contrastRatio, readableBackground } from './contrast_util';

const { white, pageBackground, surface, gradientBottom } = AppColorValues;

describe('contrastRatio', () => {
  it.each([
    [white, AppColorValues.black, 21],
    [white, white, 1],
    // WCAG's own example pair: #767676 on white is just above 4.5.
    [0xff767676, white, 4.54],
  ])('of %s and %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('measures a see-through colour as drawn over its backdrop', () => {
    expect(composite(0x00123456, pageBackground)).toBe(pageBackground);
    expect(composite(0x80ffffff, 0xff000000)).toBe(0xff808080);
  });
});

describe('readableBackground', () => {
  it.each([
    ['amber band', 0xffe0a800, 0xff967100],
    ['green band', 0xff00a36c, 0xff00875a],
    ['success green', 0xff00a300, AppColorValues.successGreen],
  ])('darkens the %s just enough for white text', (_name, colour, expected) => {
    const shade = readableBackground(colour, white, pageBackground);
    expect(shade).toBe(expected);
    expect(contrastRatio(white, shade)).toBeGreaterThanOrEqual(4.5);
    // The smallest change that passes: just over the line, not deep into it.
    expect(contrastRatio(white, shade)).toBeLessThan(4.6);
  });

  it.each([
    ['the primary blue', AppColorValues.primaryBlue],
    ['the error red', AppColorValues.errorRed],
    ['a see-through colour over the dark page', 0x00ffffff],
  ])('leaves %s alone when white already reads on it', (_name, colour) => {
    expect(readableBackground(colour, white, pageBackground)).toBe(colour);
  });

  it('lightens the error red for error texts on every form background', () => {
    const shade = readableBackground(AppColorValues.errorRed, gradientBottom, gradientBottom);
    expect(shade).toBe(AppColorValues.errorText);
    for (const background of [pageBackground, surface, gradientBottom]) {
      expect(contrastRatio(AppColorValues.errorText, background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
