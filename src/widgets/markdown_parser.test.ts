import { fitsMarkdownLimits, markdownLimits } from './markdown_parser';

const fill = (unit: string, length: number) => unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

describe('fitsMarkdownLimits', () => {
  it.each([
    ['an article', '# Final\n\nThe **final** is on [Sunday](https://zelvaro.test).\n\n- one\n- two', true],
    ['an empty text', '', true],
    ['plain prose up to the length bound', fill('Long prose. ', markdownLimits.maxChars), true],
    ['one character past the length bound', fill('Long prose. ', markdownLimits.maxChars + 1), false],
    // Short, but every few characters is a view of its own.
    ['a table of thousands of cells', `|a|b|\n|-|-|\n${fill('|x|y|\n', 20_000)}`, false],
    ['thousands of emphasised letters', fill('*a* ', 20_000), false],
    ['deep quotes', `${fill('>', 20_000)} deep`, true],
  ])('%s: %p', (_name, text, fits) => {
    expect(fitsMarkdownLimits(text)).toBe(fits);
  });
});
