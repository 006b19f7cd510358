/*
 * Draws a bold Roboto title: the spec becomes a frozen style at module load, and the component
 * passes it to `StyledText` with the caller's style applied last.
 */
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppColorValues } from '../../styles/colors/app_colors';
import { StyledText } from './styled_text';
import { styleTable, type TextStyleSpec } from './text_style';

export enum TitleType {
  Title1 = 'TitleType.Title1',
}

export const titleStyleSpecs: Readonly<Record<TitleType, TextStyleSpec>> = {
  [TitleType.Title1]: {
    family: 'Roboto',
    weight: 700,
    size: 16,
    height: 1.25,
    color: AppColorValues.textBody,
  },
};

/**
 * Title1 resolves to a `lineHeight` of 20 (16 × 1.25) in the `Roboto_700Bold` face.
 */
const styles = styleTable(titleStyleSpecs);

export interface TitleCustomProps {
  text: string;
  type: TitleType;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function TitleCustom({ text, type, style, testID }: TitleCustomProps) {
  return <StyledText typeStyle={styles[type]} text={text} style={style} testID={testID} />;
}
