import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Heading, HeadingType } from '../widgets/typography';

export enum NavigatorItemType {
  ExtraSmall = 'NavigatorItemType.ExtraSmall',
  Small = 'NavigatorItemType.Small',
  Large = 'NavigatorItemType.Large',
}

const headingOf: Record<NavigatorItemType, HeadingType> = {
  [NavigatorItemType.ExtraSmall]: HeadingType.Heading5,
  [NavigatorItemType.Small]: HeadingType.Heading4,
  [NavigatorItemType.Large]: HeadingType.Heading2,
};

export interface NavigatorItemProps {
  text: string;
  type: NavigatorItemType;
  onTap: () => void;
  testID?: string;
}

/** A tappable text row of the menus: the text as a heading of the type's level, then 10 of space. */
export function NavigatorItem({ text, type, onTap, testID }: NavigatorItemProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <Heading text={text} type={headingOf[type]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
});
