import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { resolveAssetImage, type AssetImageSource } from './asset_images';

export interface CoverAssetImageProps {
  path: AssetImageSource;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A bundled picture scaled to cover the box its parent gives it, cropping what overflows. */
export function CoverAssetImage({ path, style, testID }: CoverAssetImageProps) {
  return (
    <Image
      testID={testID}
      source={resolveAssetImage(path)}
      contentFit="cover"
      accessibilityIgnoresInvertColors
      style={[styles.fill, style]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
