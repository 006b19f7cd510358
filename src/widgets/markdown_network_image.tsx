import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ImagePlaceholder } from './image_placeholder';

/** A picture of a markdown text: as wide as the column, as high as its proportions ask. */
export function MarkdownNetworkImage({ src, alt }: { src: string; alt?: string }) {
  const { width } = useWindowDimensions();
  const [ratio, setRatio] = useState<number | null>(null);
  const onLoad = (event: ImageLoadEventData) => {
    const { width: w, height: h } = event.source;
    if (w > 0 && h > 0) setRatio(w / h);
  };
  return (
    // As wide as the screen, but never wider than the text column it sits in.
    <View style={{ width: '100%', maxWidth: width, aspectRatio: ratio ?? 16 / 9 }}>
      <Image
        source={{ uri: src }}
        cachePolicy="memory-disk"
        contentFit="contain"
        accessible={!!alt}
        accessibilityLabel={alt ?? ''}
        onLoad={onLoad}
        style={StyleSheet.absoluteFill}
      />
      {ratio === null ? <ImagePlaceholder /> : null}
    </View>
  );
}
