import type { ImageStyle, StyleProp } from 'react-native';

export interface BundledPictureProps {
  /** A picture bundled with the app: the result of `require('….png')`. */
  source: number | { uri: string };
  /** How the picture fills its box: whole and centred (`contain`) or cropped to fill it (`cover`). */
  contentFit: 'contain' | 'cover';
  style?: StyleProp<ImageStyle>;
  /** What the picture shows, for screen readers. */
  accessibilityLabel: string;
  testID?: string;
}
