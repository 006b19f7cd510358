import type { StyleProp, ViewStyle } from 'react-native';

export interface CachedImageProps {
  imageUrl?: string | null;
  /** What the picture shows, for screen readers; without it the picture counts as decoration. */
  alt?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
