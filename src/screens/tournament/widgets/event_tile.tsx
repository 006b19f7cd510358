import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AssetType } from '../../../models/asset';
import type { Event } from '../../../models/event';
import { AppColors } from '../../../styles/colors/app_colors';
import { TileUtil } from '../../../util/tile_util';
import { ListTileFooter } from '../../../widgets/tile_footer';
import { tileLabel } from '../../../widgets/accessibility/a11y';
import { readAsOne } from '../../../widgets/accessibility/read_as_one';
import { TilePhoto } from '../../../widgets/tile_photo';

/** An event of a tournament: photo above the tournament's name and the event's title. */
export function EventTile({ event, onTap }: { event: Event; onTap: (event: Event) => void }) {
  return (
    <Pressable
      testID={`event-tile-${event.id ?? ''}`}
      accessibilityRole="button"
      {...readAsOne(tileLabel(TileUtil.getMetadata(AssetType.EVENT, event.tournament?.name), event.title))}
      onPress={() => onTap(event)}
      style={styles.tile}
    >
      <TilePhoto imageUrl={event.photo?.formats?.small?.url} />
      <EventTileFooter tournamentName={event.tournament?.name ?? ''} title={event.title ?? ''} />
    </Pressable>
  );
}

export function EventTileFooter({ tournamentName, title }: { tournamentName: string; title: string }) {
  return (
    <ListTileFooter
      metadata={TileUtil.getMetadata(AssetType.EVENT, tournamentName)}
      title={title}
      gap={5}
      height={85}
    />
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%', height: 250, backgroundColor: AppColors.pageBackground },
});
