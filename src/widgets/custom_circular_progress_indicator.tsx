import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { ringStyles } from './circular_progress_ring';

export interface CustomCircularProgressIndicatorProps {
  size?: number;
}

/** An endlessly turning blue ring with a stroke 4 wide (the web build's turns by CSS: `.web.tsx`). */
export function CustomCircularProgressIndicator({ size = 36 }: CustomCircularProgressIndicatorProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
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
      style={[
        ringStyles.ring,
        { width: size, height: size, borderRadius: size / 2, transform: [{ rotate }] },
      ]}
    />
  );
}
