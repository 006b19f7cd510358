import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { AppColors } from '../styles/colors/app_colors';

export interface CustomCircularProgressIndicatorProps {
  size?: number;
}

/** An endlessly turning blue ring with a stroke 4 wide. */
export function CustomCircularProgressIndicator({ size = 36 }: CustomCircularProgressIndicatorProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      // The web build has no native animation driver: asking for it there only logs a warning.
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="circular-progress"
      accessibilityRole="progressbar"
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2, transform: [{ rotate }] }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    borderWidth: 4,
    borderColor: AppColors.primaryBlue,
    borderTopColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
