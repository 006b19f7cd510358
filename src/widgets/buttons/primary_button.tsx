import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../styles/colors/app_colors';
import { buttonShape, renderButtonLabel, type ButtonLabel } from './button_label';

export interface PrimaryButtonProps {
  label: ButtonLabel;
  onPressed?: () => void;
  fullWidth?: boolean;
  disabled?: boolean;
  red?: boolean;
  testID?: string;
}

/** The primary fill for the flags: grey when disabled, whatever `red` says. */
export function primaryButtonFill(disabled: boolean, red: boolean): string {
  if (disabled) return AppColors.greyDim;
  return red ? AppColors.errorRed : AppColors.primaryBlue;
}

/**
 * A filled button. When disabled it is grey and a tap does nothing, but the button still reacts to the
 * press so the user sees it was touched.
 */
export function PrimaryButton({
  label,
  onPressed,
  fullWidth = false,
  disabled = false,
  red = false,
  testID,
}: PrimaryButtonProps) {
  return (
    <View style={fullWidth ? styles.fullWidth : styles.natural}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
        onPress={disabled ? undefined : onPressed}
        style={({ pressed }) => [
          buttonShape,
          { backgroundColor: primaryButtonFill(disabled, red) },
          pressed && styles.pressed,
        ]}
      >
        {renderButtonLabel(label)}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  natural: { alignSelf: 'flex-start' },
  pressed: { opacity: 0.85 },
});
