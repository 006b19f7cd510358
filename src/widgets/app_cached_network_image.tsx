import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

/** Widest a network picture is decoded and drawn, to bound memory. */
export const maxDecodedWidth = 1000;

export interface AppCachedNetworkImageProps {
  imageUrl?: string | null;
  /** What the picture shows, for screen readers; without it the picture counts as decoration. */
  alt?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** Display size of a picture of the given natural size: at most `maxDecodedWidth` wide, same aspect. */
export function boundedImageSize(width: number, height: number): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const w = Math.min(width, maxDecodedWidth);
  return { width: w, height: (height * w) / width };
}

/**
 * A cached network picture at its natural size, never wider than 1000 px nor than its parent. Without an
 * address it is an empty box. expo-image decodes to the drawn size, so the decoded width is bounded too.
 */
export function AppCachedNetworkImage({ imageUrl, alt, style, testID }: AppCachedNetworkImageProps) {
  const [natural, setNatural] = useState<{ url: string; width: number; height: number } | null>(null);
  if (!imageUrl) return <View testID={testID} style={style} />;

  const size = natural && natural.url === imageUrl ? boundedImageSize(natural.width, natural.height) : null;
  const onLoad = (event: ImageLoadEventData) =>
    setNatural({ url: imageUrl, width: event.source.width, height: event.source.height });

  return (
    <Image
      testID={testID}
      source={{ uri: imageUrl }}
      cachePolicy="memory-disk"
      contentFit="contain"
      allowDownscaling
      accessibilityIgnoresInvertColors
      accessible={!!alt}
      accessibilityLabel={alt ?? ''}
      onLoad={onLoad}
      style={[
        styles.base,
        size ? { width: size.width, aspectRatio: size.width / size.height } : styles.unknown,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  base: { maxWidth: '100%' },
  // Until the natural size is known: the full width at 16:9, so the first decode is not tiny.
  unknown: { width: '100%', aspectRatio: 16 / 9 },
});
