import { Image } from 'expo-image';
import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { placeholderImagePath } from './asset_images';
import type { CachedImageProps } from './cached_image_props';
import { CoverAssetImage } from './cover_asset_image';
import { ImagePlaceholder } from './image_placeholder';
import { pictureBoxProps } from './picture_box';
import { startImageDownload } from './image_prefetch';

export type { CachedImageProps };

export { pictureBoxProps };

type LoadState = 'loading' | 'ready' | 'failed';

/**
 * A network picture, cached on the device, covering the box its parent gives it. Without an address,
 * or when the picture cannot be loaded, it shows the bundled placeholder picture; while it loads, a
 * small spinner.
 */
export function CachedImage({ imageUrl, alt, style, testID }: CachedImageProps) {
  const url = imageUrl ?? '';
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({ url, state: 'loading' });
  // A new address starts loading afresh.
  const state: LoadState = load.url === url ? load.state : 'loading';
  useLayoutEffect(() => {
    if (url !== '') startImageDownload(url);
  }, [url]);

  if (url === '' || state === 'failed') {
    return (
      <View testID={testID} style={[styles.fill, style]} {...pictureBoxProps(alt)}>
        <CoverAssetImage testID="placeholder-image" path={placeholderImagePath} />
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.fill, style]} {...pictureBoxProps(alt)}>
      <Image
        source={{ uri: url }}
        cachePolicy="memory-disk"
        contentFit="cover"
        transition={150}
        accessibilityIgnoresInvertColors
        // The box above carries the name; the picture itself is not read a second time.
        accessibilityLabel=""
        onLoad={() => setLoad({ url, state: 'ready' })}
        onError={() => setLoad({ url, state: 'failed' })}
        style={StyleSheet.absoluteFill}
      />
      {state === 'loading' ? <ImagePlaceholder /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', overflow: 'hidden' },
});
