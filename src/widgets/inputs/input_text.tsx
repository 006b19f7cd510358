import React, { useState } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { type FieldValidator, useFormField } from './form';
import { keyboardProps } from './keyboard_props';
import { OutlinedField, fieldPlaceholderColor, fieldTextStyle } from './outlined_field';
import { type TextEditingController, useControllerText } from './text_editing_controller';

export interface InputTextProps {
  label?: string;
  hint?: string;
  validator?: FieldValidator;
  onTap?: () => void;
  keyboardType?: KeyboardTypeOptions;
  /** Also disables the field: it ignores typing and taps and is drawn with the disabled outline. */
  readOnly?: boolean;
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  trailingIcon?: React.ReactNode;
  /** Further text-input settings (auto-complete, capitalisation, return key). */
  inputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'editable' | 'style'>;
  multiline?: boolean;
  minLines?: number;
  testID?: string;
}

/** A single-line outlined field bound to its controller. */
export function InputText({
  label,
  hint,
  validator,
  onTap,
  keyboardType,
  readOnly = false,
  controller,
  onChanged,
  trailingIcon,
  inputProps,
  multiline = false,
  minLines,
  testID,
}: InputTextProps) {
  const text = useControllerText(controller);
  const error = useFormField(controller, validator);
  const [focused, setFocused] = useState(false);
  const floating = focused || text !== '';
  const lineHeight = fieldTextStyle.lineHeight as number;

  return (
    <View pointerEvents={readOnly ? 'none' : 'auto'}>
      <OutlinedField
        testID={testID}
        label={label}
        focused={focused}
        floating={floating}
        error={error}
        disabled={readOnly}
        trailing={trailingIcon}
      >
        {readOnly ? (
          // A read-only field only shows its text: the control that wraps it is what a screen reader
          // and the keyboard reach (a text box inside a button would be a control inside a control).
          <Text testID={testID ? `${testID}-input` : undefined} numberOfLines={1} style={fieldTextStyle}>
            {text}
          </Text>
        ) : (
          <TextInput
            testID={testID ? `${testID}-input` : undefined}
            {...inputProps}
            value={text}
            accessibilityLabel={label}
            {...keyboardProps(keyboardType)}
            multiline={multiline}
            placeholder={focused ? hint : undefined}
            placeholderTextColor={fieldPlaceholderColor}
            onPress={onTap}
            onFocus={(e) => {
              setFocused(true);
              inputProps?.onFocus?.(e);
            }}
            onBlur={(e) => {
              setFocused(false);
              inputProps?.onBlur?.(e);
            }}
            onChangeText={(value) => {
              controller.setText(value);
              onChanged?.(value);
            }}
            style={[
              fieldTextStyle,
              multiline && { textAlignVertical: 'top', minHeight: lineHeight * (minLines ?? 1) },
            ]}
          />
        )}
      </OutlinedField>
    </View>
  );
}
