import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AdaptiveWidgetType, AdaptiveWidgetUtil } from '../util/adaptive_widget_util';

/** Feedback colours of the dark theme. */
const highlightColor = 'rgba(255,255,255,0.12)';
const splashColor = 'rgba(255,255,255,0.16)';

export interface AdaptiveInkWellProps {
  children?: React.ReactNode;
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A rectangular tappable area with the platform's usual feedback: a highlight alone on iOS, a highlight
 * and a ripple elsewhere.
 */
export function AdaptiveInkWell({
  children,
  onTap,
  style,
  accessibilityLabel,
  testID,
}: AdaptiveInkWellProps) {
  const material = AdaptiveWidgetUtil.getWidgetTypeOf() === AdaptiveWidgetType.material;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      android_ripple={material ? { color: splashColor, borderless: false } : undefined}
      style={({ pressed }) => [style, pressed && { backgroundColor: highlightColor }]}
    >
      {children}
    </Pressable>
  );
}
