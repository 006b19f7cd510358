import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { overflowProps, type TextAlignValue, type TextOverflow } from './text_style';

export interface StyledTextProps {
  /** The look of the text's type; nothing for a value outside its enumeration. */
  typeStyle: Readonly<TextStyle> | undefined;
  text: string;
  /** Keeps the height of one line when the text is empty, so a row does not collapse. */
  keepLineWhenEmpty?: boolean;
  textAlign?: TextAlignValue;
  overflow?: TextOverflow;
  maxLines?: number;
  selectable?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The `Text` behind the typography components: the type's style, then alignment, then the caller's style. */
export function StyledText({
  typeStyle,
  text,
  keepLineWhenEmpty = false,
  textAlign,
  overflow,
  maxLines,
  selectable,
  style,
  testID,
}: StyledTextProps) {
  const holdLine = keepLineWhenEmpty && text === '' && typeStyle && { minHeight: typeStyle.lineHeight };
  return (
    <Text
      testID={testID}
      selectable={selectable}
      style={[typeStyle, textAlign && { textAlign }, holdLine, style]}
      {...overflowProps(overflow, maxLines)}
    >
      {text}
    </Text>
  );
}
