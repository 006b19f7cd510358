import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedImage } from './cached_image';

export interface TilePhotoProps {
  imageUrl?: string | null;
  /** What the photo shows; list tiles name themselves, so their photos are decoration. */
  alt?: string | null;
  children?: React.ReactNode;
}

/** The photo of a list tile: full width, 165 high. Children are laid over the photo. */
export function TilePhoto({ imageUrl, alt, children }: TilePhotoProps) {
  return (
    <View style={styles.box}>
      <CachedImage imageUrl={imageUrl} alt={alt} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 165, overflow: 'hidden' },
});
