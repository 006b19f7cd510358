import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetType } from '../../../models/asset';
import type { Event } from '../../../models/event';
import { AppColors } from '../../../styles/colors/app_colors';
import { TileUtil } from '../../../util/tile_util';
import { TilePhoto } from '../../../widgets/tile_photo';
import { Heading, HeadingType, Overline, OverlineType } from '../../../widgets/typography';

/** An event of a tournament: photo above the tournament's name and the event's title. */
export function EventTile({ event, onTap }: { event: Event; onTap: (event: Event) => void }) {
  return (
    <Pressable testID={`event-tile-${event.id ?? ''}`} accessibilityRole="button" onPress={() => onTap(event)} style={styles.tile}>
      <TilePhoto imageUrl={event.photo?.formats?.small?.url} />
      <EventTileFooter tournamentName={event.tournament?.name ?? ''} title={event.title ?? ''} />
    </Pressable>
  );
}

export function EventTileFooter({ tournamentName, title }: { tournamentName: string; title: string }) {
  return (
    <View style={styles.footer}>
      <Overline text={TileUtil.getMetadata(AssetType.EVENT, tournamentName)} type={OverlineType.Overline1} />
      <Heading text={title} type={HeadingType.Heading4} maxLines={2} overflow="ellipsis" style={styles.title} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%', height: 250, backgroundColor: AppColors.pageBackground },
  footer: { height: 85, paddingHorizontal: 15, justifyContent: 'center', alignItems: 'flex-start' },
  title: { marginTop: 5 },
});
