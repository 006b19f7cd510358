import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { AppColorValues } from '../../styles/colors/app_colors';
import { tabLabelFontScaleCap } from './font_scale_cap';
import { styleTable, type TextStyleSpec } from './text_style';

export enum MenuTextType {
  Selected = 'MenuTextType.Selected',
  Unselected = 'MenuTextType.Unselected',
}

const menu = (color: number): TextStyleSpec => ({
  family: 'Roboto',
  weight: 400,
  size: 12,
  height: 1.1666666666666667,
  color,
});

export const menuTextStyleSpecs: Readonly<Record<MenuTextType, TextStyleSpec>> = {
  [MenuTextType.Selected]: menu(AppColorValues.white),
  [MenuTextType.Unselected]: menu(AppColorValues.textFaint),
};

const styles = styleTable(menuTextStyleSpecs);

export interface MenuTextProps {
  text: string;
  type: MenuTextType;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Always centred and cut with an ellipsis on one line, whatever its container. */
export function MenuText({ text, type, style, testID }: MenuTextProps) {
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      maxFontSizeMultiplier={tabLabelFontScaleCap}
      ellipsizeMode="tail"
      style={[styles[type], style, { textAlign: 'center', alignSelf: 'stretch' }]}
    >
      {text}
    </Text>
  );
}
