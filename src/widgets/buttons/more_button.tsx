import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../icons/material_icons';
import { AppColors } from '../../styles/colors/app_colors';

export type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface MoreButtonProps {
  icon?: MaterialIconName;
  onPressed?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** A plain icon button in white; the rows pass the forward arrow. */
export function MoreButton({
  icon = 'arrow-forward',
  onPressed,
  accessibilityLabel = 'More',
  testID,
}: MoreButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPressed}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 44 × 44: the smallest comfortable touch target.
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
});
