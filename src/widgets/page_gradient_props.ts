import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PageGradientProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}
