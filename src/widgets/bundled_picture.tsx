import { Image } from 'expo-image';
import React from 'react';

import type { BundledPictureProps } from './bundled_picture_props';

export type { BundledPictureProps };

/** A picture that comes with the app (the logo), named for screen readers. */
export function BundledPicture({
  source,
  contentFit,
  style,
  accessibilityLabel,
  testID,
}: BundledPictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      style={style}
      contentFit={contentFit}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
