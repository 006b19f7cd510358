/*
 * Checks that isolateDirection returns a text without controls unchanged, the empty one included,
 * and otherwise strips every control and wraps the rest in one isolate pair, however unbalanced
 * the input was.
 */
import { isolateDirection } from './text_direction';

describe('isolateDirection', () => {
  it.each([
    ['a plain title', 'Premier Series – Final', 'Premier Series – Final'],
    ['a right-to-left name without controls', 'نادر', 'نادر'],
    ['an override', 'Final \u202Elanif', '\u2068Final lanif\u2069'],
    ['every embedding and override', '\u202A\u202B\u202C\u202D\u202Ex', '\u2068x\u2069'],
    ['isolates, unclosed ones too', '\u2066a\u2067b\u2068c\u2069\u2069d', '\u2068abcd\u2069'],
    ['an empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(isolateDirection(text)).toBe(expected);
  });
});
