import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { MaterialIcons } from './icons/material_icons';
import { AppColors } from '../styles/colors/app_colors';
import { FontScaleCap, tileFontScaleCap } from './typography/font_scale_cap';
import { Heading, HeadingType, Overline, OverlineType } from './typography';

export interface DateLineProps {
  text: string;
  /** Added to the row (spacing, alignment). */
  style?: StyleProp<ViewStyle>;
  /** Added to the text. */
  textStyle?: StyleProp<TextStyle>;
  /** Of the text. */
  testID?: string;
  /** Of the row. */
  rowTestID?: string;
}

/** A date behind a small calendar icon, as tiles and detail pages show it. */
export function DateLine({ text, style, textStyle, testID, rowTestID }: DateLineProps) {
  return (
    <View testID={rowTestID} style={[styles.dateRow, style]}>
      <MaterialIcons name="calendar-today" size={12} color={AppColors.textMuted} />
      <Overline
        testID={testID}
        text={text}
        type={OverlineType.Overline1}
        style={[styles.dateText, textStyle]}
      />
    </View>
  );
}

export interface ListTileFooterProps {
  /** The line over the title ("MATCH | TOURNAMENT" and so on). */
  metadata: string;
  title: string;
  /** Space above the title and above the date. */
  gap: number;
  height: number;
  /** Leaves the date line out when absent. */
  date?: string;
}

/** The band under the photo of a full-width list tile. */
export function ListTileFooter({ metadata, title, gap, height, date }: ListTileFooterProps) {
  const spaced = { marginTop: gap };
  return (
    <FontScaleCap cap={tileFontScaleCap}>
      <View style={[styles.footer, { height }]}>
        <Overline text={metadata} type={OverlineType.Overline1} />
        <Heading text={title} type={HeadingType.Heading4} maxLines={2} overflow="ellipsis" style={spaced} />
        {date === undefined ? null : <DateLine text={date} style={spaced} />}
      </View>
    </FontScaleCap>
  );
}

const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateText: { marginLeft: 5 },
  footer: { paddingHorizontal: 15, justifyContent: 'center', alignItems: 'flex-start' },
});
