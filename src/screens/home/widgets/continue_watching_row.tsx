/*
 * Draws a titled horizontal strip of partly watched videos, or nothing at all for an empty list.
 * It holds no state of its own: the parent passes the entries and two callbacks, both callbacks go
 * unchanged to each tile, and a press hands the whole entry back. A tile works out its time text
 * and progress bar from its entry while rendering. A removed video therefore leaves the strip only
 * once the parent passes a list without it.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { clockTextOf, watchedShareOf, type WatchPosition } from '../../../models/player/watch_position';
import { AppColors } from '../../../styles/colors/app_colors';
import { decorative, minTouchTarget, tileLabel } from '../../../widgets/accessibility/a11y';
import { readAsOne } from '../../../widgets/accessibility/read_as_one';
import { CachedImage } from '../../../widgets/cached_image';
import { MaterialIcons } from '../../../widgets/icons/material_icons';
import { Heading, HeadingType, Overline, OverlineType } from '../../../widgets/typography';
import { FontScaleCap, tileFontScaleCap } from '../../../widgets/typography/font_scale_cap';
import { tilePhotoHeight, tileWidth } from './asset_toplist_tile';

/**
 * Used twice: as the heading of the row and inside the spoken label of each remove button, so
 * changing it changes both.
 */
export const continueWatchingTitle = 'Continue watching';

export interface ContinueWatchingRowProps {
  /**
   * Drawn in the order given, without sorting here. Each `assetId` must occur once, because it
   * alone is the key of a tile.
   */
  entries: readonly WatchPosition[];
  onOpen: (entry: WatchPosition) => void;
  onRemove: (entry: WatchPosition) => void;
}

/**
 * The videos watched part-way, newest first: a tile per video with how far it got, and a button that
 * forgets it. Drawn only when there is one.
 */
export function ContinueWatchingRow({ entries, onOpen, onRemove }: ContinueWatchingRowProps) {
  // No hook runs in this component, so it may return early; a hook added later has to stand above
  // this line.
  if (entries.length === 0) return null;
  return (
    <View testID="home-continue-watching" style={styles.entry}>
      <Heading
        testID="home-section-title"
        text={continueWatchingTitle}
        type={HeadingType.Heading4}
        style={styles.title}
        headingLevel={2}
      />
      <FlatList
        testID="continue-watching-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        data={entries}
        keyExtractor={(entry) => String(entry.assetId)}
        ItemSeparatorComponent={TileGap}
        renderItem={({ item }) => <ContinueWatchingTile entry={item} onOpen={onOpen} onRemove={onRemove} />}
      />
    </View>
  );
}

/**
 * The open and remove buttons are siblings, not nested, so a press on the cross does not also open
 * the video. The remove button comes later in the tree and so lies over the corner of the photo.
 */
function ContinueWatchingTile({
  entry,
  onOpen,
  onRemove,
}: {
  entry: WatchPosition;
  onOpen: (entry: WatchPosition) => void;
  onRemove: (entry: WatchPosition) => void;
}) {
  // One string serves both the footer and the spoken label, which keeps what is read aloud equal
  // to what is shown.
  const left = `${clockTextOf(entry.positionMs)} of ${clockTextOf(entry.durationMs)}`;
  // The share is a fraction, and the bar takes whole percents: a share of 0.256 gives 26, hence a
  // width of "26%" of the track.
  const percent = Math.round(watchedShareOf(entry) * 100);
  return (
    <View testID={`continue-watching-${entry.assetId}`} style={styles.tile}>
      <Pressable
        testID="continue-watching-open"
        accessibilityRole="button"
        {...readAsOne(tileLabel(entry.title, left))}
        onPress={() => onOpen(entry)}
      >
        <View style={styles.photo}>
          <CachedImage imageUrl={entry.photoUrl} />
          <View style={styles.track} {...decorative}>
            <View testID="continue-watching-progress" style={[styles.bar, { width: `${percent}%` }]} />
          </View>
        </View>
        <FontScaleCap cap={tileFontScaleCap}>
          <View style={styles.footer}>
            <Heading text={entry.title} type={HeadingType.Heading5} maxLines={2} overflow="ellipsis" />
            <Overline text={left} type={OverlineType.Overline1} maxLines={1} />
          </View>
        </FontScaleCap>
      </Pressable>
      <Pressable
        testID="continue-watching-remove"
        accessibilityRole="button"
        accessibilityLabel={`Remove ${entry.title} from ${continueWatchingTitle}`}
        onPress={() => onRemove(entry)}
        style={styles.remove}
      >
        <View style={styles.removeCircle}>
          <MaterialIcons name="close" size={18} color={AppColors.white} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Kept at module level so that the list gets the same component on every render; one created
 * inline would be mounted anew each time. The list puts it between tiles only, not before the
 * first or after the last.
 */
function TileGap() {
  return <View style={styles.gap} />;
}

/**
 * The title is positioned absolutely and takes no room, so the strip's top margin of 45 keeps the
 * tiles below it. The strip sets no height: photo and footer give a tile its own, the footer
 * adding a fixed 70. The remove button's touch area is `minTouchTarget` square, while the visible
 * circle is 28 wide, with a radius of half that.
 */
const styles = StyleSheet.create({
  entry: { position: 'relative' },
  title: { position: 'absolute', top: 15, left: 15, right: 15 },
  strip: { marginTop: 45, marginHorizontal: 10, flexGrow: 0 },
  tile: { width: tileWidth },
  photo: { width: tileWidth, height: tilePhotoHeight, backgroundColor: AppColors.pageBackground },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 4,
    backgroundColor: AppColors.greyDim,
  },
  bar: { height: 4, backgroundColor: AppColors.primaryBlue },
  footer: { width: tileWidth, height: 70, backgroundColor: AppColors.pageBackground, paddingTop: 6, gap: 4 },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: minTouchTarget,
    height: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.controlsOverlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 10 },
});
