import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetImages, placeholderImagePath } from './asset_images';
import type { CachedImageProps } from './cached_image_props';
import { ImagePlaceholder } from './image_placeholder';
import { pictureBoxProps } from './picture_box';

export type { CachedImageProps };
export { pictureBoxProps };

/** `placed`: on the page, and whether the browser already has the picture is not known yet. */
type LoadState = 'placed' | 'loading' | 'ready' | 'failed';

/** A bundled picture is `{ uri, width, height }` in the web build, and turns into its address as text. */
const placeholderUri = String(AssetImages[placeholderImagePath]);

/**
 * A network picture covering the box its parent gives it, kept by the browser's cache. Without an
 * address, or when the picture cannot be loaded, it shows the bundled placeholder picture; while it
 * loads, a small spinner, and the picture fades in once it is there.
 *
 * The picture is a plain `<img>` in the first render: the browser starts the download as soon as the
 * view is on the page, and a picture it already has is drawn at once, without the renders an image
 * library needs before and after the load. The spinner is added only once the `<img>` turns out not to
 * have its picture yet, still before the page is painted: a screen of tiles whose photos were fetched
 * ahead sets up no spinners at all.
 */
export function CachedImage({ imageUrl, alt, style, testID }: CachedImageProps) {
  const url = imageUrl ?? '';
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({ url, state: 'placed' });
  // A new address starts loading afresh.
  const state: LoadState = load.url === url ? load.state : 'placed';
  const image = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    if (state === 'placed' && image.current && !image.current.complete) setLoad({ url, state: 'loading' });
  }, [state, url]);

  if (url === '' || state === 'failed') {
    return (
      <View testID={testID} style={[styles.fill, style]} {...pictureBoxProps(alt)}>
        <img data-testid="placeholder-image" src={placeholderUri} alt="" draggable={false} style={cover} />
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.fill, style]} {...pictureBoxProps(alt)}>
      <img
        key={url}
        ref={image}
        src={url}
        // The box above carries the name; the picture itself is not read a second time.
        alt=""
        decoding="async"
        draggable={false}
        onLoad={() => setLoad({ url, state: 'ready' })}
        onError={() => setLoad({ url, state: 'failed' })}
        style={state === 'ready' ? shown : hidden}
      />
      {state === 'loading' ? <ImagePlaceholder /> : null}
    </View>
  );
}

const cover: React.CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};
const hidden: React.CSSProperties = { ...cover, opacity: 0 };
const shown: React.CSSProperties = { ...cover, opacity: 1, transition: 'opacity 150ms ease-in' };

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', overflow: 'hidden' },
});
