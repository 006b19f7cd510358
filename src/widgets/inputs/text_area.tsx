import React from 'react';

import { type FieldValidator } from './form';
import { InputText } from './input_text';
import { type TextEditingController } from './text_editing_controller';

export interface TextAreaProps {
  label?: string;
  hint?: string;
  validator?: FieldValidator;
  controller: TextEditingController;
  testID?: string;
}

/** A multi-line field at least six lines high that grows with its text. */
export function TextArea({ label, hint, validator, controller, testID }: TextAreaProps) {
  return (
    <InputText
      testID={testID}
      label={label}
      hint={hint}
      validator={validator}
      controller={controller}
      multiline
      minLines={6}
      inputProps={{ scrollEnabled: false }}
    />
  );
}
