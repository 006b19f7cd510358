import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';

import { pageGradientColors } from '../styles/colors/app_colors';
import type { PageGradientProps } from './page_gradient_props';

/** A box filled with the page gradient, drawn top to bottom. */
export function PageGradient({ style, children, testID }: PageGradientProps) {
  return (
    <LinearGradient
      testID={testID}
      colors={pageGradientColors}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
