import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { minTouchTarget } from '../../widgets/accessibility/a11y';
import { Heading, HeadingType } from '../../widgets/typography';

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
  // The row is as high as its text; the touch area grows towards 44 without moving the menu's layout,
  // by at most half the 20 between the menus' rows, so neighbours never share a touch.
  const lineHeight = Heading.getHeadingStyle(headingOf[type])?.lineHeight ?? 0;
  const slop = Math.min(10, Math.max(0, Math.ceil((minTouchTarget - lineHeight) / 2)));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={{ top: slop, bottom: slop }}
      onPress={onTap}
      style={styles.row}
    >
      <Heading text={text} type={headingOf[type]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
});
