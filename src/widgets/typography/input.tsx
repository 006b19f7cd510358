import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppColorValues } from '../../styles/colors/app_colors';
import { StyledText } from './styled_text';
import { styleTable, type TextStyleSpec } from './text_style';

export enum InputType {
  Label = 'InputType.Label',
  Text = 'InputType.Text',
  Button = 'InputType.Button',
}

export const inputStyleSpecs: Readonly<Record<InputType, TextStyleSpec>> = {
  [InputType.Label]: {
    family: 'Roboto',
    weight: 400,
    size: 12,
    height: 1.5,
    color: AppColorValues.textMuted,
  },
  [InputType.Text]: {
    family: 'Roboto',
    weight: 500,
    size: 14,
    height: 1.2857142857142858,
    color: AppColorValues.white,
  },
  [InputType.Button]: {
    family: 'Roboto',
    weight: 600,
    size: 14,
    height: 1.2857142857142858,
    color: AppColorValues.white,
  },
};

const styles = styleTable(inputStyleSpecs);

export interface InputProps {
  text?: string | null;
  type: InputType;
  maxLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Text in the form styles: field labels, typed text and button labels. */
export function Input({ text, type, maxLines, style, testID }: InputProps) {
  return (
    <StyledText
      typeStyle={styles[type]}
      text={text ?? ''}
      keepLineWhenEmpty
      maxLines={maxLines}
      style={style}
      testID={testID}
    />
  );
}

Input.getInputStyle = (type: InputType): Readonly<TextStyle> | undefined => styles[type];
