import React, { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** How long the splash takes to come and to go. */
export const pressSplashMs = 200;

/** A layer that fades in while its button is held and out again when it is let go. */
export function PressSplash({ pressed, style }: { pressed: boolean; style: StyleProp<ViewStyle> }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: pressed ? 1 : 0,
      duration: pressSplashMs,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, pressed]);
  return <Animated.View pointerEvents="none" style={[style, { opacity }]} />;
}
