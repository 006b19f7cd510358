import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../styles/colors/app_colors';

export interface PhotoOpacityProps {
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A layer of colour laid over a photo to darken it; takes no touches. */
export function PhotoOpacity({ color = AppColors.photoOverlay, style }: PhotoOpacityProps) {
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: color }, style]} />;
}
