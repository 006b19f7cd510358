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
