import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BundledPictureProps } from './bundled_picture_props';

export type { BundledPictureProps };

/**
 * A picture that comes with the app (the logo), named for screen readers: a plain `<img>` in a box
 * with the given style, so the first screen needs no image library.
 */
export function BundledPicture({
  source,
  contentFit,
  style,
  accessibilityLabel,
  testID,
}: BundledPictureProps) {
  // A bundled picture is `{ uri, width, height }` in the web build, and turns into its address as text.
  const uri = String(source);
  return (
    <View testID={testID} style={[styles.box, style as ViewStyle]}>
      <img
        src={uri}
        alt={accessibilityLabel}
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: contentFit, display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
