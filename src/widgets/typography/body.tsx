import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppColorValues } from '../../styles/colors/app_colors';
import { StyledText } from './styled_text';
import { styleTable, type TextAlignValue, type TextOverflow, type TextStyleSpec } from './text_style';

export enum BodyType {
  Small = 'BodyType.Small',
  Medium = 'BodyType.Medium',
  Large = 'BodyType.Large',
  LeanLarge = 'BodyType.LeanLarge',
  Error = 'BodyType.Error',
}

const roboto = (size: number, weight: 400 | 600, height: number, color: number): TextStyleSpec => ({
  family: 'Roboto',
  weight,
  size,
  height,
  color,
});

export const bodyStyleSpecs: Readonly<Record<BodyType, TextStyleSpec>> = {
  [BodyType.Small]: roboto(12, 400, 1.5, AppColorValues.textBody),
  [BodyType.Medium]: roboto(14, 400, 1.4285714285714286, AppColorValues.textBody),
  [BodyType.Large]: roboto(16, 600, 1.4375, AppColorValues.textBody),
  [BodyType.LeanLarge]: roboto(16, 400, 1.4375, AppColorValues.textBody),
  [BodyType.Error]: roboto(12, 400, 1.5, AppColorValues.errorText),
};

const styles = styleTable(bodyStyleSpecs);

export interface BodyProps {
  text: string;
  type: BodyType;
  textAlign?: TextAlignValue;
  overflow?: TextOverflow;
  maxLines?: number;
  selectable?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function Body({ text, type, textAlign, overflow, maxLines, selectable, style, testID }: BodyProps) {
  return (
    <StyledText
      typeStyle={styles[type]}
      text={text}
      textAlign={textAlign}
      overflow={overflow}
      maxLines={maxLines}
      selectable={selectable}
      style={style}
      testID={testID}
    />
  );
}

/** The style of a body type; nothing for a value outside the enumeration. */
Body.getBodyStyle = (type: BodyType): Readonly<TextStyle> | undefined => styles[type];
