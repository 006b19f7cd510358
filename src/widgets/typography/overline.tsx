/*
 * Draws overline text in one of two small Poppins styles. The specs are resolved once, when the
 * module loads, into a frozen table; the component looks its type up there and leaves layout,
 * overflow and line limit to `StyledText`.
 */
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppColorValues } from '../../styles/colors/app_colors';
import { StyledText } from './styled_text';
import { styleTable, type TextOverflow, type TextStyleSpec } from './text_style';

export enum OverlineType {
  Overline1 = 'OverlineType.Overline1',
  Overline2 = 'OverlineType.Overline2',
}

export const overlineStyleSpecs: Readonly<Record<OverlineType, TextStyleSpec>> = {
  [OverlineType.Overline1]: {
    family: 'Poppins',
    weight: 500,
    size: 10,
    height: 1.4,
    color: AppColorValues.textMuted,
  },
  [OverlineType.Overline2]: {
    family: 'Poppins',
    weight: 500,
    size: 8,
    height: 1.5,
    color: AppColorValues.white,
  },
};

const styles = styleTable(overlineStyleSpecs);

export interface OverlineProps {
  text?: string | null;
  type: OverlineType;
  overflow?: TextOverflow;
  maxLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Null or missing text becomes '', and `keepLineWhenEmpty` then sets `minHeight` to the line
 * height: 14 for Overline1 (10 × 1.4), so the row keeps its place.
 */
export function Overline({ text, type, overflow, maxLines, style, testID }: OverlineProps) {
  return (
    <StyledText
      typeStyle={styles[type]}
      text={text ?? ''}
      keepLineWhenEmpty
      overflow={overflow}
      maxLines={maxLines}
      style={style}
      testID={testID}
    />
  );
}

// Gives the shared frozen object, not a copy; a value outside the enumeration yields undefined.
Overline.getOverlineStyle = (type: OverlineType): Readonly<TextStyle> | undefined => styles[type];
