import React, { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '../../../styles/colors/app_colors';
import { keyboardAdjust } from './keyboard_adjust';

export interface PlayerSliderProps {
  /** Between `minimum` and `maximum`; a value outside is drawn at the nearer end. */
  value: number;
  minimum: number;
  maximum: number;
  vertical?: boolean;
  onSlidingStart?: () => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** What a screen reader says of the value (a time, a percentage); the number itself when absent. */
  valueText?: string;
  /** How far a screen reader's swipe up or down (the web's arrow keys) moves the value. */
  step?: number;
}

const thumbSize = 12;

const adjustActions = [{ name: 'increment' as const }, { name: 'decrement' as const }];

/**
 * A thin-track slider for the player: horizontal from left to right, or vertical from the bottom (the
 * minimum) to the top. A tap or a drag anywhere on it moves the thumb there.
 */
export function PlayerSlider({
  value,
  minimum,
  maximum,
  vertical = false,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  testID,
  accessibilityLabel,
  valueText,
  step,
}: PlayerSliderProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const sizeRef = useRef(size);
  const range = maximum - minimum || 1;
  const fraction = Math.min(1, Math.max(0, (value - minimum) / range));

  const valueAt = (event: GestureResponderEvent): number => {
    const { locationX, locationY } = event.nativeEvent;
    const { width, height } = sizeRef.current;
    const length = (vertical ? height : width) - thumbSize;
    if (length <= 0) return minimum;
    const offset = vertical ? height - thumbSize / 2 - locationY : locationX - thumbSize / 2;
    return minimum + Math.min(1, Math.max(0, offset / length)) * range;
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    sizeRef.current = { width, height };
    setSize({ width, height });
  };

  // A step from a screen reader or the keyboard: a whole slide of its own, as a tap would be.
  const adjustBy = (direction: 1 | -1) => {
    if (!step) return;
    onSlidingStart?.();
    onValueChange?.(Math.min(maximum, Math.max(minimum, value + direction * step)));
    onSlidingComplete?.();
  };

  const length = Math.max(0, (vertical ? size.height : size.width) - thumbSize);
  const thumbOffset = fraction * length;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={minimum}
      aria-valuemax={maximum}
      aria-valuenow={value}
      aria-valuetext={valueText}
      accessibilityActions={step ? adjustActions : undefined}
      onAccessibilityAction={(event) => adjustBy(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      focusable={!!step}
      {...keyboardAdjust(step, adjustBy)}
      style={[styles.area, vertical ? styles.vertical : styles.horizontal]}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        onSlidingStart?.();
        onValueChange?.(valueAt(event));
      }}
      onResponderMove={(event) => onValueChange?.(valueAt(event))}
      onResponderRelease={() => onSlidingComplete?.()}
      onResponderTerminate={() => onSlidingComplete?.()}
    >
      <View pointerEvents="none" style={vertical ? styles.trackVertical : styles.trackHorizontal}>
        <View
          style={[
            styles.filled,
            vertical
              ? { height: thumbOffset + thumbSize / 2, width: '100%', bottom: 0 }
              : { width: thumbOffset + thumbSize / 2, height: '100%', left: 0 },
          ]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, vertical ? { bottom: thumbOffset } : { left: thumbOffset }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'center', alignItems: 'center' },
  horizontal: { height: 24, alignSelf: 'stretch' },
  vertical: { width: '100%', height: '100%' },
  trackHorizontal: {
    position: 'absolute',
    left: thumbSize / 2,
    right: thumbSize / 2,
    height: 1,
    backgroundColor: AppColors.textMuted,
  },
  trackVertical: {
    position: 'absolute',
    top: thumbSize / 2,
    bottom: thumbSize / 2,
    width: 1,
    backgroundColor: AppColors.textMuted,
  },
  filled: { position: 'absolute', backgroundColor: AppColors.primaryBlue },
  thumb: {
    position: 'absolute',
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    backgroundColor: AppColors.primaryBlue,
  },
});
