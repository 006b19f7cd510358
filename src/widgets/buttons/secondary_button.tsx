import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../styles/colors/app_colors';
import { buttonShape, renderButtonLabel, type ButtonLabel } from './button_label';

export interface SecondaryButtonProps {
  label: ButtonLabel;
  onPressed?: () => void;
  fullWidth?: boolean;
  testID?: string;
}

/** An outlined button: white label, blue border, no fill. */
export function SecondaryButton({ label, onPressed, fullWidth = false, testID }: SecondaryButtonProps) {
  return (
    <View style={fullWidth ? styles.fullWidth : styles.natural}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        android_ripple={{ color: AppColors.primaryBlueSplash }}
        onPress={onPressed}
        style={({ pressed }) => [buttonShape, styles.outline, pressed && styles.pressed]}
      >
        {renderButtonLabel(label, AppColors.white)}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  natural: { alignSelf: 'flex-start' },
  outline: { borderWidth: 1, borderColor: AppColors.primaryBlue, backgroundColor: 'transparent' },
  pressed: { backgroundColor: AppColors.primaryBlueSplash },
});
