import React, { useState } from 'react';
import { Pressable, type ReturnKeyTypeOptions } from 'react-native';

import { MaterialIcons } from '../icons/material_icons';
import { AppColors } from '../../styles/colors/app_colors';
import { type FieldValidator } from './form';
import { InputText } from './input_text';
import { type TextEditingController } from './text_editing_controller';

export interface InputPasswordProps {
  label?: string;
  hint?: string;
  validator?: FieldValidator;
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  /** "current-password" for a login, "new-password" for a new account. */
  autoComplete?: 'current-password' | 'new-password';
  /** The keyboard's action key ("go" where the form ends here). */
  returnKeyType?: ReturnKeyTypeOptions;
  /** The keyboard's action key, or Enter on the web. */
  onSubmitEditing?: () => void;
  testID?: string;
}

/**
 * A password field, hidden at first, with an eye that shows or hides the text. The eye is a button of
 * its own, so tapping it never moves the focus into the field (no keyboard opens).
 */
export function InputPassword({
  label,
  hint,
  validator,
  controller,
  onChanged,
  autoComplete = 'current-password',
  returnKeyType,
  onSubmitEditing,
  testID,
}: InputPasswordProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <InputText
      testID={testID}
      label={label}
      hint={hint}
      validator={validator}
      controller={controller}
      onChanged={onChanged}
      inputProps={{
        secureTextEntry: hidden,
        autoCapitalize: 'none',
        autoCorrect: false,
        spellCheck: false,
        autoComplete,
        textContentType: autoComplete === 'new-password' ? 'newPassword' : 'password',
        returnKeyType,
        onSubmitEditing: onSubmitEditing && (() => onSubmitEditing()),
      }}
      trailingIcon={
        <Pressable
          testID={testID ? `${testID}-eye` : undefined}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          // 24 + 2 × 10: a 44 × 44 touch target. It takes the keyboard focus like any button, so the
          // password can be shown without a pointer.
          hitSlop={10}
          onPress={() => setHidden((h) => !h)}
        >
          <MaterialIcons
            name={hidden ? 'visibility-off' : 'visibility'}
            size={24}
            color={AppColors.textBody}
          />
        </Pressable>
      }
    />
  );
}
