import React from 'react';
import { Text, type TextProps } from 'react-native';

import { decorative } from '../accessibility/a11y';
import glyphs from './material_glyphs.json';

/** The Material icons the app draws; the app's icon face holds exactly these (scripts/make_fonts.py). */
export type MaterialIconName = keyof typeof glyphs;

/** Family of the app's icon face (loaded with the text faces, see typography/fonts). */
export const iconFontFamily = 'AppMaterialIcons';

export interface MaterialIconsProps extends TextProps {
  name: MaterialIconName;
  size?: number;
  color?: string;
}

/**
 * A Material icon: its glyph drawn as text in the app's icon face, at `size` points in `color`. Takes the
 * props of a text (test id, style). Like other icon sets, it keeps its size when the system text size
 * grows (the layouts around icons are sized for them).
 *
 * The glyph is a private-use character that means nothing read out, and a control or tile takes its name
 * from the texts inside it: the icon is hidden from screen readers, and what it stands for is the
 * label of the control around it.
 */
export function MaterialIcons({ name, size = 12, color = 'black', style, ...rest }: MaterialIconsProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...decorative}
      {...rest}
      style={[{ fontSize: size, color }, style, styles.face]}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

// Applied last: a weight or slant given from outside would make the platform synthesise one.
const styles = { face: { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' } } as const;
