import * as fc from 'fast-check';

import { ImageSizeUtil } from './image_size_util';

describe('ImageSizeUtil.CovertToSmall', () => {
  it.each([
    [
      'a markdown image',
      '![x](https://cdn.test/uploads/photo.jpg)',
      '![x](https://cdn.test/uploads/small_photo.jpg)',
    ],
    [
      'the same address twice, each prefixed once',
      'https://cdn.test/a/p.png and again https://cdn.test/a/p.png',
      'https://cdn.test/a/small_p.png and again https://cdn.test/a/small_p.png',
    ],
    ['a link to a png', '[file](http://cdn.test/doc.png)', '[file](http://cdn.test/small_doc.png)'],
    ['ftp addresses', 'ftp://files.test/x/y.jpg', 'ftp://files.test/x/small_y.jpg'],
    [
      'no address',
      'Plain **text** with https://site.test/page',
      'Plain **text** with https://site.test/page',
    ],
    ['upper-case JPG is left alone', 'https://cdn.test/P.JPG', 'https://cdn.test/P.JPG'],
    ['jpeg is left alone', 'https://cdn.test/p.jpeg', 'https://cdn.test/p.jpeg'],
    ['a query after the extension stays', 'https://cdn.test/p.jpg?w=2', 'https://cdn.test/small_p.jpg?w=2'],
    [
      'an address next to its own small form is not prefixed twice',
      'https://cdn.test/p.jpg https://cdn.test/small_p.jpg',
      'https://cdn.test/small_p.jpg https://cdn.test/small_small_p.jpg',
    ],
  ])('%s', (_name, input, expected) => {
    expect(ImageSizeUtil.CovertToSmall(input)).toBe(expected);
  });
});

describe('ImageSizeUtil.CovertToSmall against the picture-address expression', () => {
  // The expression the rewrite stands for; it backtracks, so it is only run on short texts here.
  const expression = /(?:(?:https?|ftp):\/\/)[\w/\-?=%.]+\.[\w/\-?=%.]+(jpg|png)/g;
  const byExpression = (text: string) =>
    text.replace(expression, (address) => address.replace(/[^/]*$/, (last) => `small_${last}`));

  it('finds the same addresses in texts made of the characters that matter', () => {
    const pieces = [
      'http',
      'https',
      'ftp',
      '://',
      '/',
      '.',
      'jpg',
      'png',
      'jpeg',
      'a',
      '_',
      '-',
      ' ',
      ':',
      '(',
    ];
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...pieces), { maxLength: 30 }), (chosen) => {
        const text = chosen.join('');
        expect(ImageSizeUtil.CovertToSmall(text)).toBe(byExpression(text));
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['two addresses in one run of address characters', 'http://a.pnghttp://b.png'],
    ['the last ending of a run wins', 'https://h/a.png/b.jpg/c'],
    ['a dot right before the ending does not count', 'http://a/.png x http://.png'],
  ])('%s', (_name, text) => {
    expect(ImageSizeUtil.CovertToSmall(text)).toBe(byExpression(text));
  });

  it('rewrites an address-like run of 400 KB in one pass', () => {
    const run = `http://${'a.'.repeat(200_000)}`;
    expect(ImageSizeUtil.CovertToSmall(run)).toBe(run);
    const picture = `${run}x/p.png`;
    expect(ImageSizeUtil.CovertToSmall(picture)).toBe(`${run}x/small_p.png`);
  });
});
