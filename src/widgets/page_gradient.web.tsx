import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { pageGradientColors } from '../styles/colors/app_colors';
import type { PageGradientProps } from './page_gradient_props';

/**
 * The page gradient as the browser draws it: a CSS gradient from top to bottom, colours evenly spaced.
 * react-native-web hands `backgroundImage` to the page's styles; React Native's style type does not
 * name it.
 */
const gradient = {
  backgroundImage: `linear-gradient(180deg, ${pageGradientColors.join(', ')})`,
} as ViewStyle;

/** A box filled with the page gradient, drawn top to bottom. */
export function PageGradient({ style, children, testID }: PageGradientProps) {
  return (
    <View testID={testID} style={[style, gradient]}>
      {children}
    </View>
  );
}
