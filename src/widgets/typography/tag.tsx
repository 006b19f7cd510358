import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { AppColorValues } from '../../styles/colors/app_colors';
import { styleTable, type TextStyleSpec } from './text_style';

export enum TagType {
  Text = 'TagType.Text',
}

export const tagStyleSpecs: Readonly<Record<TagType, TextStyleSpec>> = {
  [TagType.Text]: { family: 'Roboto', weight: 400, size: 10, height: 1.2, color: AppColorValues.white },
};

const styles = styleTable(tagStyleSpecs);

export interface TagProps {
  text: string;
  type: TagType;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function Tag({ text, type, style, testID }: TagProps) {
  return (
    <Text testID={testID} style={[styles[type], style]}>
      {text}
    </Text>
  );
}
