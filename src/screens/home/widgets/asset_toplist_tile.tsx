import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetType } from '../../../models/asset';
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
import { useMatchMenu } from '../../reminders/match_menu';
import { TileBadge, TileBadgeTileType, TileBadgeType } from './tile_badge';

export const tileWidth = 225;
export const tilePhotoHeight = 120;

export interface AssetToplistTileProps {
  item: SectionItem;
  /** Called for a tap on the tile (`playOnOpen` false) or on an active play button (true). */
  onTap: (item: SectionItem, playOnOpen: boolean) => void;
}

/** A home tile: photo and footer, the "Upcoming" badge and the play button over the photo. */
export function AssetToplistTile({ item, onTap }: AssetToplistTileProps) {
  const upcoming = SectionItemUtil.isUpcomming(item);
  const showPlay = SectionItemUtil.shouldDisplayPlayButton(item);
  // Only a match that has not begun gets an inactive button; a tap on it reaches the tile.
  const inactive = item.type === AssetType.MATCHES && upcoming;
  // In the order the tile shows its parts: the badge over the photo, then the footer's lines.
  const label = tileLabel(
    upcoming ? 'Upcoming' : undefined,
    TileUtil.getMetadata(item.type, item.tournamentName),
    item.title,
    SectionItemUtil.getDateByAssetType(item),
  );
  const menu = useMatchMenu(item);
  return (
    <View testID={`tile-${item.type}-${item.id}`} style={styles.tile}>
      <Pressable
        testID="tile-body"
        accessibilityRole="button"
        {...readAsOne(label)}
        onPress={() => onTap(item, false)}
        onLongPress={menu.onLongPress}
        accessibilityActions={menu.accessibilityActions}
        onAccessibilityAction={menu.onAccessibilityAction}
      >
        <AssetToplistTilePhoto url={SectionItemUtil.getPhoto(item)} />
        <AssetToplistTileFooter item={item} />
      </Pressable>
      {upcoming ? (
        <TileBadge text="Upcoming" type={TileBadgeType.upcomming} tileType={TileBadgeTileType.horizontal} />
      ) : null}
      {showPlay ? (
        <View style={styles.play} pointerEvents="box-none">
          <PlayButton
            testID="tile-play"
            title={item.title}
            inactive={inactive}
            onPressed={() => onTap(item, true)}
          />
        </View>
      ) : null}
      {menu.overlay}
    </View>
  );
}

export function AssetToplistTilePhoto({ url }: { url?: string | null }) {
  return (
    <View style={styles.photo}>
      <CachedImage imageUrl={url} />
    </View>
  );
}

export function AssetToplistTileFooter({ item }: { item: SectionItem }) {
  const isTournament = item.type === AssetType.TOURNAMENT;
  return (
    <FontScaleCap cap={tileFontScaleCap}>
      <View style={[styles.footer, isTournament ? styles.footerTournament : styles.footerDefault]}>
        <Overline
          text={TileUtil.getMetadata(item.type, item.tournamentName)}
          type={OverlineType.Overline1}
          maxLines={2}
          overflow="ellipsis"
        />
        <Heading text={item.title} type={HeadingType.Heading5} maxLines={2} overflow="ellipsis" />
        {isTournament ? null : (
          <DateLine
            rowTestID="tile-date-row"
            text={SectionItemUtil.getDateByAssetType(item) ?? ''}
            style={styles.dateRow}
            textStyle={styles.dateText}
          />
        )}
      </View>
    </FontScaleCap>
  );
}

const styles = StyleSheet.create({
  tile: { width: tileWidth },
  photo: { width: tileWidth, height: tilePhotoHeight, backgroundColor: AppColors.pageBackground },
  footer: { width: tileWidth, backgroundColor: AppColors.pageBackground },
  footerDefault: { height: 100, justifyContent: 'space-between' },
  footerTournament: { height: 80, justifyContent: 'space-around' },
  dateRow: { alignItems: 'flex-start' },
  dateText: { marginTop: 2 },
  play: { position: 'absolute', top: 70, right: 10 },
});
