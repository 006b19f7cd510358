import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ringStyles } from './circular_progress_ring';

/*
 * The browser turns the ring itself with a CSS animation: no script runs per frame, so a spinner shown
 * while a page or a stream loads takes no time from the work it waits for.
 */
const turning = {
  animationKeyframes: [
    { '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } },
  ],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/** An endlessly turning blue ring with a stroke 4 wide. */
export function CustomCircularProgressIndicator({ size = 36 }: { size?: number }) {
  return (
    <View
      testID="circular-progress"
      accessibilityRole="progressbar"
      style={[ringStyles.ring, styles.turning, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

const styles = StyleSheet.create({
  turning,
});
