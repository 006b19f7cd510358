/*
 * Draws tag text in a single white Roboto style, resolved at module load and looked up by type
 * before `StyledText` renders it.
 */
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppColorValues } from '../../styles/colors/app_colors';
import { StyledText } from './styled_text';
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

/**
 * `keepLineWhenEmpty` is left at false, so an empty string gets no `minHeight` here, unlike in
 * `Overline`.
 */
export function Tag({ text, type, style, testID }: TagProps) {
  return <StyledText typeStyle={styles[type]} text={text} style={style} testID={testID} />;
}
