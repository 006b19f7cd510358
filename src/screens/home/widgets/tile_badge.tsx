import React from 'react';
import { StyleSheet, View } from 'react-native';

import { decorative } from '../../../widgets/accessibility/a11y';
import { AppColors } from '../../../styles/colors/app_colors';
import { Tag, TagType } from '../../../widgets/typography';

export enum TileBadgeType {
  upcomming = 'TileBadgeType.upcomming',
}

export enum TileBadgeTileType {
  /** Home tiles: the badge has a fold under its right edge. */
  horizontal = 'TileBadgeTileType.horizontal',
  /** List tiles of the event page. */
  vertical = 'TileBadgeTileType.vertical',
}

export interface TileBadgeProps {
  text: string;
  type: TileBadgeType;
  tileType: TileBadgeTileType;
}

/** The corner badge of a tile ("Upcoming"), placed over the top right corner of the tile's photo. */
export function TileBadge({ text, tileType }: TileBadgeProps) {
  const horizontal = tileType === TileBadgeTileType.horizontal;
  return (
    // The tile's own name says "Upcoming"; the badge is not read a second time.
    <View
      testID="tile-badge"
      pointerEvents="none"
      {...decorative}
      style={[styles.column, horizontal ? styles.onHorizontal : styles.onVertical]}
    >
      <View style={styles.label}>
        <Tag text={text} type={TagType.Text} />
      </View>
      {horizontal ? <View testID="tile-badge-fold" style={styles.fold} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', alignItems: 'flex-end' },
  onHorizontal: { top: 8, right: 2 },
  onVertical: { top: 10, right: 10 },
  label: { backgroundColor: AppColors.grey, paddingHorizontal: 8, paddingVertical: 4 },
  // A right triangle with corners (0, 0), (4, 0) and (0, 6).
  fold: {
    width: 0,
    height: 0,
    borderTopWidth: 6,
    borderRightWidth: 4,
    borderTopColor: AppColors.greyDim,
    borderRightColor: 'transparent',
  },
});
