import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetType } from '../../../models/asset';
import { isRemindableType } from '../../../models/match_reminder';
import type { SectionItem } from '../../../models/section';
import { AppColors } from '../../../styles/colors/app_colors';
import { SectionItemUtil } from '../../../util/section_item_util';
import { TileUtil } from '../../../util/tile_util';
import { tileLabel } from '../../../widgets/accessibility/a11y';
import { readAsOne } from '../../../widgets/accessibility/read_as_one';
import { PlayButton } from '../../../widgets/buttons/play_button';
import { CachedImage } from '../../../widgets/cached_image';
import { DateLine } from '../../../widgets/tile_footer';
import { Heading, HeadingType, Overline, OverlineType } from '../../../widgets/typography';
import { FontScaleCap, tileFontScaleCap } from '../../../widgets/typography/font_scale_cap';
import { useMatchMenu, type MatchMenu } from '../../reminders/match_menu';
import { TileBadge, TileBadgeTileType, TileBadgeType } from './tile_badge';

export const tileWidth = 225;
export const tilePhotoHeight = 120;

export interface AssetToplistTileProps {
  item: SectionItem;
  /** Called for a tap on the tile (`playOnOpen` false) or on an active play button (true). */
  onTap: (item: SectionItem, playOnOpen: boolean) => void;
}

/**
 * A home tile: photo and footer, the "Upcoming" badge and the play button over the photo. Only a match
 * can carry a reminder, so only a match tile sets up the long-press menu. The home strips draw many
 * tiles at once and redraw their cells as they grow: a tile whose item and callback are the same is
 * not drawn again.
 */
export const AssetToplistTile = React.memo(function AssetToplistTile({ item, onTap }: AssetToplistTileProps) {
  return isRemindableType(item.type) ? (
    <MatchToplistTile item={item} onTap={onTap} />
  ) : (
    toplistTile(item, onTap)
  );
});

function MatchToplistTile({ item, onTap }: AssetToplistTileProps) {
  return toplistTile(item, onTap, useMatchMenu(item));
}

/** The tile's views: drawn by the tile itself, not by a component of their own for each tile. */
function toplistTile(item: SectionItem, onTap: AssetToplistTileProps['onTap'], menu?: MatchMenu) {
  const upcoming = SectionItemUtil.isUpcomming(item);
  const showPlay = SectionItemUtil.shouldDisplayPlayButton(item);
  // Only a match that has not begun gets an inactive button; a tap on it reaches the tile.
  const inactive = item.type === AssetType.MATCHES && upcoming;
  const isTournament = item.type === AssetType.TOURNAMENT;
  const metadata = TileUtil.getMetadata(item.type, item.tournamentName);
  const date = SectionItemUtil.getDateByAssetType(item);
  // In the order the tile shows its parts: the badge over the photo, then the footer's lines.
  const label = tileLabel(upcoming ? 'Upcoming' : undefined, metadata, item.title, date);
  return (
    <View testID={`tile-${item.type}-${item.id}`} style={styles.tile}>
      <Pressable
        testID="tile-body"
        accessibilityRole="button"
        {...readAsOne(label)}
        onPress={() => onTap(item, false)}
        onLongPress={menu?.onLongPress}
        accessibilityActions={menu?.accessibilityActions}
        onAccessibilityAction={menu?.onAccessibilityAction}
      >
        <CachedImage imageUrl={SectionItemUtil.getPhoto(item)} style={styles.photo} />
        <FontScaleCap cap={tileFontScaleCap}>
          <View style={isTournament ? styles.footerTournament : styles.footerDefault}>
            <Overline text={metadata} type={OverlineType.Overline1} maxLines={2} overflow="ellipsis" />
            <Heading text={item.title} type={HeadingType.Heading5} maxLines={2} overflow="ellipsis" />
            {isTournament ? null : (
              <DateLine
                rowTestID="tile-date-row"
                text={date ?? ''}
                style={styles.dateRow}
                textStyle={styles.dateText}
              />
            )}
          </View>
        </FontScaleCap>
      </Pressable>
      {upcoming ? (
        <TileBadge text="Upcoming" type={TileBadgeType.upcomming} tileType={TileBadgeTileType.horizontal} />
      ) : null}
      {showPlay ? (
        <PlayButton
          testID="tile-play"
          title={item.title}
          inactive={inactive}
          onPressed={() => onTap(item, true)}
          style={styles.play}
        />
      ) : null}
      {menu?.overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: tileWidth },
  photo: { width: tileWidth, height: tilePhotoHeight, backgroundColor: AppColors.pageBackground },
  footerDefault: {
    width: tileWidth,
    height: 100,
    justifyContent: 'space-between',
    backgroundColor: AppColors.pageBackground,
  },
  footerTournament: {
    width: tileWidth,
    height: 80,
    justifyContent: 'space-around',
    backgroundColor: AppColors.pageBackground,
  },
  dateRow: { alignItems: 'flex-start' },
  dateText: { marginTop: 2 },
  play: { position: 'absolute', top: 70, right: 10 },
});
