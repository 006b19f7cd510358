import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { type AssetImageSource } from './asset_images';
import { CachedImage } from './cached_image';
import { CoverAssetImage } from './cover_asset_image';

export enum AspectRatioImageType {
  asset = 'asset',
  network = 'network',
}

export type AspectRatioImageProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the picture shows; without it the picture counts as decoration. */
  alt?: string;
} & (
  | { type: AspectRatioImageType.asset; path: AssetImageSource }
  | { type: AspectRatioImageType.network; path?: string | null }
);

/** A 16:9 box holding a bundled picture or a cached network picture. */
export function AspectRatioImage(props: AspectRatioImageProps) {
  return (
    <View testID={props.testID} style={[styles.box, props.style]}>
      {props.type === AspectRatioImageType.asset ? (
        <CoverAssetImage path={props.path} alt={props.alt} />
      ) : (
        <CachedImage imageUrl={props.path} alt={props.alt} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
});
