/*
 * Draws the tiles of an event's asset list. `MatchTile` and `FreeTile` differ only in the `free`
 * flag they give `ListAssetTile`, which selects the footer, the metadata type, the test id and
 * whether the play button can look dimmed. The spoken label and the visible footer are built
 * separately from the same values. The press goes to the caller, while the long press and the
 * accessibility actions come from the match menu.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetType, type Asset } from '../../../models/asset';
import { AppColors } from '../../../styles/colors/app_colors';
import { AssetUtil } from '../../../util/asset_util';
import { DateUtil } from '../../../util/date_util';
import { TileUtil } from '../../../util/tile_util';
import { PlayButton } from '../../../widgets/buttons/play_button';
import { ListTileFooter } from '../../../widgets/tile_footer';
import { tileLabel } from '../../../widgets/accessibility/a11y';
import { readAsOne } from '../../../widgets/accessibility/read_as_one';
import { TilePhoto } from '../../../widgets/tile_photo';
import { TileBadge, TileBadgeTileType, TileBadgeType } from '../../home/widgets/tile_badge';
import { useMatchMenu } from '../../reminders/match_menu';

/**
 * `onTap` receives the asset, so a list can pass the same function to each of its tiles.
 */
interface TileProps {
  asset: Asset;
  onTap: (asset: Asset) => void;
}

/** A match (or any asset but a free video) of an event. */
export function MatchTile({ asset, onTap }: TileProps) {
  return <ListAssetTile asset={asset} onTap={onTap} free={false} />;
}

/** A free video of an event: its play button never looks dimmed. */
export function FreeTile({ asset, onTap }: TileProps) {
  return <ListAssetTile asset={asset} onTap={onTap} free />;
}

/**
 * A free video gives `inactive` false whatever `getPlayButton` says; for other assets an `active`
 * of false gives true and dims the button.
 */
function ListAssetTile({ asset, onTap, free }: TileProps & { free: boolean }) {
  // The button has no action of its own: a tap anywhere reaches the tile.
  const inactive = !free && !AssetUtil.getPlayButton(asset).active;
  // Gathered once for the label and the footer, so both work from the same values. Missing texts
  // become empty strings, while missing dates stay undefined and are left to `DateUtil`.
  const footer = {
    tournamentName: asset.event?.tournament?.name ?? '',
    title: asset.title ?? '',
    beginTime: asset.beginTime,
    endTime: asset.endTime,
  };
  const upcoming = AssetUtil.isUpcomming(asset);
  // The whole tile is read as one element, so the label has to carry what the badge and the footer
  // show. It repeats the metadata and date calls of `TileFooter`; a change to one belongs in the
  // other.
  const label = tileLabel(
    upcoming ? 'Upcoming' : undefined,
    TileUtil.getMetadata(free ? AssetType.FREE : AssetType.MATCHES, footer.tournamentName),
    footer.title,
    DateUtil.displayDateByTimeFrame(footer.beginTime, footer.endTime),
  );
  // A hook, so it is called for each asset, free ones included. Its handlers go on the tile and
  // its overlay has to be rendered as well, which happens at the end of the tile.
  const menu = useMatchMenu(asset);
  return (
    <Pressable
      testID={`${free ? 'free' : 'match'}-tile-${asset.id ?? ''}`}
      accessibilityRole="button"
      {...readAsOne(label)}
      onPress={() => onTap(asset)}
      onLongPress={menu.onLongPress}
      accessibilityActions={menu.accessibilityActions}
      onAccessibilityAction={menu.onAccessibilityAction}
      style={styles.tile}
    >
      <TilePhoto imageUrl={AssetUtil.getPhoto(asset)} />
      {free ? <FreeTileFooter {...footer} /> : <MatchTileFooter {...footer} />}
      {upcoming ? (
        <TileBadge text="Upcoming" type={TileBadgeType.upcomming} tileType={TileBadgeTileType.vertical} />
      ) : null}
      {/* Without an action of its own, the button here only shows that the tile plays. */}
      {AssetUtil.shouldDisplayPlayButton(asset) ? (
        <View style={styles.play} pointerEvents="none">
          <PlayButton testID="tile-play" inactive={inactive} />
        </View>
      ) : null}
      {menu.overlay}
    </Pressable>
  );
}

interface FooterProps {
  tournamentName: string;
  title: string;
  beginTime?: Date;
  endTime?: Date;
}

/**
 * The type picks the metadata text and has to match the one used for the label above: `MATCHES`
 * here, `FREE` in the footer below.
 */
export function MatchTileFooter(props: FooterProps) {
  return <TileFooter {...props} type={AssetType.MATCHES} gap={5} />;
}

export function FreeTileFooter(props: FooterProps) {
  return <TileFooter {...props} type={AssetType.FREE} gap={10} />;
}

/**
 * The height is the same for both kinds, so tiles line up in the list and only the gap differs, 5
 * for matches and 10 for free videos.
 */
function TileFooter({
  tournamentName,
  title,
  beginTime,
  endTime,
  type,
  gap,
}: FooterProps & { type: AssetType; gap: number }) {
  return (
    <ListTileFooter
      metadata={TileUtil.getMetadata(type, tournamentName)}
      title={title}
      gap={gap}
      height={110}
      date={DateUtil.displayDateByTimeFrame(beginTime, endTime)}
    />
  );
}

/**
 * Of the tile's fixed 275 the footer takes 110, which leaves 165. The play button is placed
 * absolutely and takes no room; its `top` of 110 is measured from the tile's upper edge and is
 * separate from the footer's height.
 */
const styles = StyleSheet.create({
  tile: { width: '100%', height: 275, backgroundColor: AppColors.pageBackground },
  play: { position: 'absolute', top: 110, right: 10 },
});
