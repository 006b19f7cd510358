import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { CachedImage } from './cached_image';

const photo = 'https://cdn.test/a/small_p.jpg';
const pictureOf = (container: HTMLElement, src: string) =>
  Array.from(container.querySelectorAll('img')).find((img) => img.getAttribute('src') === src);

describe('CachedImage (web)', () => {
  it.each([undefined, null, ''])(
    'without an address (%p) shows the bundled placeholder, never a spinner',
    (url) => {
      render(<CachedImage imageUrl={url} />);
      expect(screen.getByTestId('placeholder-image')).toBeTruthy();
      expect(screen.queryByTestId('image-placeholder')).toBeNull();
    },
  );

  it('puts the picture on the page at once, hidden under the spinner until it has loaded', () => {
    const { container } = render(<CachedImage imageUrl={photo} alt="Harbour Open final" />);
    const image = pictureOf(container, photo)!;
    expect(image.style.opacity).toBe('0');
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();

    fireEvent.load(image);
    expect(image.style.opacity).toBe('1');
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    // One image named after what it shows; the picture inside is not read a second time.
    expect(screen.getByRole('img', { name: 'Harbour Open final' })).toBeTruthy();
    expect(image.getAttribute('alt')).toBe('');
  });

  it('shows the placeholder picture when the picture fails, and loads a new address afresh', () => {
    const { container, rerender } = render(<CachedImage imageUrl={photo} />);
    fireEvent.error(pictureOf(container, photo)!);
    expect(screen.getByTestId('placeholder-image')).toBeTruthy();

    rerender(<CachedImage imageUrl="https://cdn.test/a/small_q.jpg" />);
    expect(screen.queryByTestId('placeholder-image')).toBeNull();
    expect(pictureOf(container, 'https://cdn.test/a/small_q.jpg')).toBeTruthy();
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
  });
});
