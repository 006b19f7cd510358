import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** How long the splash takes to come and to go. */
export const pressSplashMs = 200;

/*
 * The browser fades the layer itself (a CSS transition): pressing a button starts no script animation
 * in the moment its action begins.
 */
const fading = {
  transitionProperty: 'opacity',
  transitionDuration: `${pressSplashMs}ms`,
} as unknown as ViewStyle;

/** A layer that fades in while its button is held and out again when it is let go. */
export function PressSplash({ pressed, style }: { pressed: boolean; style: StyleProp<ViewStyle> }) {
  return <View pointerEvents="none" style={[style, fading, { opacity: pressed ? 1 : 0 }]} />;
}
