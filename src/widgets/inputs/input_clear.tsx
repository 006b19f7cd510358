import React, { useState } from 'react';
import { Pressable, TextInput } from 'react-native';

import { MaterialIcons } from '../icons/material_icons';
import { AppColors } from '../../styles/colors/app_colors';
import { OutlinedField, fieldPlaceholderColor, fieldTextStyle } from './outlined_field';
import { type TextEditingController, useControllerText } from './text_editing_controller';

export interface InputClearProps {
  label?: string;
  hint?: string;
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  /** Fill behind the field (the search bars sit on `surface`); none by default. */
  background?: string;
  /** Takes the focus when it appears (a page that is there to search). */
  autoFocus?: boolean;
  /** The keyboard's search key, with the text. */
  onSubmitted?: (text: string) => void;
  testID?: string;
}

/** The search field of list screens: no outline, a label that never floats and a clear icon. */
export function InputClear({
  label,
  hint,
  controller,
  onChanged,
  background,
  autoFocus = false,
  onSubmitted,
  testID,
}: InputClearProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const hasText = text !== '';
  return (
    <OutlinedField
      testID={testID}
      borderless
      style={background ? { backgroundColor: background } : undefined}
      label={hasText ? undefined : label}
      focused={focused}
      floating={false}
      trailing={
        hasText ? (
          <Pressable
            testID={testID ? `${testID}-clear` : undefined}
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={8}
            onPress={() => {
              controller.clear();
              onChanged?.('');
            }}
          >
            <MaterialIcons name="clear" size={24} color={AppColors.textBody} />
          </Pressable>
        ) : null
      }
    >
      <TextInput
        testID={testID ? `${testID}-input` : undefined}
        value={text}
        accessibilityLabel={label}
        keyboardType="default"
        returnKeyType="search"
        autoFocus={autoFocus}
        autoCorrect={false}
        onSubmitEditing={onSubmitted ? () => onSubmitted(controller.text) : undefined}
        placeholder={focused && !label ? hint : undefined}
        placeholderTextColor={fieldPlaceholderColor}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(value) => {
          controller.setText(value);
          onChanged?.(value);
        }}
        style={fieldTextStyle}
      />
    </OutlinedField>
  );
}
