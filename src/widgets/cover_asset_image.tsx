import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { resolveAssetImage, type AssetImageSource } from './asset_images';

export interface CoverAssetImageProps {
  path: AssetImageSource;
  /** What the picture shows, for screen readers; without it the picture counts as decoration. */
  alt?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A bundled picture scaled to cover the box its parent gives it, cropping what overflows. */
export function CoverAssetImage({ path, alt, style, testID }: CoverAssetImageProps) {
  return (
    <Image
      testID={testID}
      source={resolveAssetImage(path)}
      contentFit="cover"
      accessibilityIgnoresInvertColors
      accessible={!!alt}
      accessibilityLabel={alt ?? ''}
      style={[styles.fill, style]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
