import React from 'react';
import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { AppColors } from '../styles/colors/app_colors';
import { Input, InputType } from './typography';

export interface PickerRowProps {
  text?: string | null;
  /** The chosen row is drawn grey. */
  selected: boolean;
  onPress: () => void;
  android_ripple?: PressableProps['android_ripple'];
  testID?: string;
}

/** One choice of a picker list. */
export function PickerRow({ text, selected, onPress, android_ripple, testID }: PickerRowProps) {
  return (
    <Pressable
      testID={testID}
      // One of the list is the field's value: radio buttons, the chosen one checked.
      role="radio"
      aria-checked={selected}
      android_ripple={android_ripple}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: selected ? AppColors.grey : AppColors.pageBackground },
        pressed && styles.pressed,
      ]}
    >
      <Input text={text} type={InputType.Text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { padding: 16 },
  pressed: { opacity: 0.7 },
});
