import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { StyledText } from './styled_text';
import { styleTable, type TextAlignValue, type TextOverflow, type TextStyleSpec } from './text_style';

export enum HeadingType {
  Heading1 = 'HeadingType.Heading1',
  Heading2 = 'HeadingType.Heading2',
  Heading3 = 'HeadingType.Heading3',
  Heading4 = 'HeadingType.Heading4',
  Heading5 = 'HeadingType.Heading5',
  Heading6 = 'HeadingType.Heading6',
}

const heading = (size: number, height: number): TextStyleSpec => ({
  family: 'Poppins',
  weight: 700,
  size,
  height,
  color: 0xffffffff,
});

export const headingStyleSpecs: Readonly<Record<HeadingType, TextStyleSpec>> = {
  [HeadingType.Heading1]: heading(24, 1.5),
  [HeadingType.Heading2]: heading(21, 1.2916666666666667),
  [HeadingType.Heading3]: heading(18, 1.5),
  [HeadingType.Heading4]: heading(16, 1.5),
  [HeadingType.Heading5]: heading(14, 1.3571428571428572),
  [HeadingType.Heading6]: heading(12, 1.5833333333333333),
};

const styles = styleTable(headingStyleSpecs);

export interface HeadingProps {
  text?: string | null;
  type: HeadingType;
  textAlign?: TextAlignValue;
  overflow?: TextOverflow;
  maxLines?: number;
  /** Layout only (margins, flex); the look comes from the type. */
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Marks the text as a heading of this level for screen readers; the look stays the type's. */
  headingLevel?: number;
}

export function Heading({
  text,
  type,
  textAlign,
  overflow,
  maxLines,
  style,
  testID,
  headingLevel,
}: HeadingProps) {
  return (
    <StyledText
      typeStyle={styles[type]}
      text={text ?? ''}
      keepLineWhenEmpty
      textAlign={textAlign}
      overflow={overflow}
      maxLines={maxLines}
      style={style}
      testID={testID}
      headingLevel={headingLevel}
    />
  );
}

/** The style of a heading level; nothing for a value outside the enumeration. */
Heading.getHeadingStyle = (type: HeadingType): Readonly<TextStyle> | undefined => styles[type];
