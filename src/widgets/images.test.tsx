import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppCachedNetworkImage, boundedImageSize } from './app_cached_network_image';
import { CachedImage } from './cached_image';

describe('CachedImage', () => {
  it.each([undefined, null, ''])(
    'without an address (%p) shows the bundled placeholder, never a spinner',
    (url) => {
      render(<CachedImage imageUrl={url} />);
      expect(screen.getByTestId('placeholder-image', { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.queryByTestId('image-placeholder', { includeHiddenElements: true })).toBeNull();
    },
  );

  it('shows the spinner until the picture is ready, and the placeholder picture if it fails', () => {
    const { UNSAFE_root } = render(
      <CachedImage imageUrl="https://cdn.test/a/small_p.jpg" alt="Harbour Open final" />,
    );
    expect(screen.getByTestId('image-placeholder', { includeHiddenElements: true })).toBeOnTheScreen();
    const image = UNSAFE_root.findAll((n) => n.props.source?.uri === 'https://cdn.test/a/small_p.jpg')[0];
    fireEvent(image, 'load', { source: { width: 10, height: 10 } });
    expect(screen.queryByTestId('image-placeholder', { includeHiddenElements: true })).toBeNull();
    fireEvent(image, 'error', { error: 'gone' });
    expect(screen.getByTestId('placeholder-image', { includeHiddenElements: true })).toBeOnTheScreen();
    // Loaded or not, the picture is one image named after what it shows.
    expect(screen.getByRole('image', { name: 'Harbour Open final' })).toBeOnTheScreen();
  });

  it('without a text alternative is decoration, hidden from screen readers', () => {
    render(<CachedImage testID="photo" imageUrl="https://cdn.test/a/small_p.jpg" />);
    expect(screen.queryByTestId('photo')).toBeNull();
    expect(screen.getByTestId('photo', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('AppCachedNetworkImage', () => {
  it.each([
    [800, 600, 800, 600],
    [4000, 2000, 1000, 500],
    [0, 10, 0, 0],
  ])('natural %ix%i is drawn %ix%i', (w, h, ew, eh) => {
    expect(boundedImageSize(w, h)).toEqual({ width: ew, height: eh });
  });

  it('an empty address gives an empty box with no image', () => {
    const { UNSAFE_root } = render(<AppCachedNetworkImage testID="box" imageUrl="" />);
    expect(screen.getByTestId('box')).toBeOnTheScreen();
    expect(UNSAFE_root.findAll((n) => n.props.source !== undefined)).toHaveLength(0);
  });
});
