import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { isolateDirection } from '../../util/text_direction';
import { useFontScaleCap } from './font_scale_cap';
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
  /** Marks the text as a heading of this level for screen readers (page title 1, a part of a page 2). */
  headingLevel?: number;
}

/**
 * The `Text` behind the typography components: the type's style, then alignment, then the caller's style.
 * Titles, names and texts come from the server, so direction controls in them are set apart.
 */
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
  headingLevel,
}: StyledTextProps) {
  const maxFontScale = useFontScaleCap();
  const holdLine = keepLineWhenEmpty && text === '' && typeStyle && { minHeight: typeStyle.lineHeight };
  return (
    <Text
      testID={testID}
      role={headingLevel ? 'heading' : undefined}
      aria-level={headingLevel}
      selectable={selectable}
      maxFontSizeMultiplier={maxFontScale}
      style={[typeStyle, textAlign && { textAlign }, holdLine, style]}
      {...overflowProps(overflow, maxLines)}
    >
      {isolateDirection(text)}
    </Text>
  );
}
