import { HexColor } from './hex_color_util';
import { convertValueToMonthName } from './month_names_util';

describe('HexColor.fromHex', () => {
  it.each([
    ['', 0xffe00f0f, '#e00f0fff'],
    ['#1a2b3c', 0xff1a2b3c, '#1a2b3cff'],
    ['1a2b3c', 0xff1a2b3c, '#1a2b3cff'],
    ['801a2b3c', 0x801a2b3c, '#1a2b3c80'],
    ['#801a2b3c', 0x801a2b3c, '#1a2b3c80'],
    // A shorthand gets no alpha prefix, so it is fully transparent.
    ['#abc', 0x00000abc, '#000abc00'],
    ['not a colour', 0xffe00f0f, '#e00f0fff'],
    ['#12zz56', 0xffe00f0f, '#e00f0fff'],
  ])('%j gives %s', (text, argb, css) => {
    expect(HexColor.fromHex(text)).toEqual({ argb, css });
  });
});

describe('convertValueToMonthName', () => {
  it('abbreviates the twelve months', () => {
    expect([...Array(12).keys()].map((i) => convertValueToMonthName(i + 1))).toEqual(
      'JAN FEB MAR APR MAY JUN JUL AUG SEP OCT NOV DEC'.split(' '),
    );
  });

  it.each([0, 13, -1, 2.5])('gives the empty text for %s', (value) => {
    expect(convertValueToMonthName(value)).toBe('');
  });
});
