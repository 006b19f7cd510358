import React, { useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { ImagePlaceholder } from './image_placeholder';

/**
 * A picture of a markdown text: as wide as the column, as high as its proportions ask. A plain `<img>`
 * in the web build, so the markdown bundle needs no image library of its own.
 */
export function MarkdownNetworkImage({ src, alt }: { src: string; alt?: string }) {
  const { width } = useWindowDimensions();
  const [ratio, setRatio] = useState<number | null>(null);
  const onLoad = (event: React.SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth: w, naturalHeight: h } = event.currentTarget;
    if (w > 0 && h > 0) setRatio(w / h);
  };
  return (
    // As wide as the screen, but never wider than the text column it sits in.
    <View style={{ width: '100%', maxWidth: width, aspectRatio: ratio ?? 16 / 9 }}>
      <img
        src={src}
        // Without a text alternative the picture is decoration.
        alt={alt ?? ''}
        draggable={false}
        onLoad={onLoad}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'contain' }}
      />
      {ratio === null ? <ImagePlaceholder /> : null}
    </View>
  );
}
