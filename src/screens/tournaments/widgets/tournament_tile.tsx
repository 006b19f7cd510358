import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Tournament } from '../../../models/tournament';
import { AppColors } from '../../../styles/colors/app_colors';
import { TilePhoto } from '../../../widgets/tile_photo';
import { Heading, HeadingType } from '../../../widgets/typography';

/** A tournament series: its picture above a band with its name. */
export function TournamentTile({
  tournament,
  onTap,
}: {
  tournament: Tournament;
  onTap: (t: Tournament) => void;
}) {
  return (
    <Pressable
      testID={`tournament-tile-${tournament.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => onTap(tournament)}
      style={styles.tile}
    >
      {/* Named after the one text it shows, the tournament's name. */}
      <TilePhoto imageUrl={tournament.image?.formats?.small?.url} />
      <TournamentTileFooter name={tournament.name ?? ''} />
    </Pressable>
  );
}

export function TournamentTileFooter({ name }: { name: string }) {
  return (
    <View style={styles.footer}>
      <Heading text={name} type={HeadingType.Heading4} maxLines={1} overflow="ellipsis" />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%', height: 220, backgroundColor: AppColors.pageBackground },
  footer: { height: 55, justifyContent: 'center', paddingHorizontal: 15 },
});
