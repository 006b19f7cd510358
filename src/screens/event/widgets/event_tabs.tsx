import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetType, type Asset } from '../../../models/asset';
import { useNavigationContext } from '../../../navigation/navigation_context';
import { useBloc, useBlocState } from '../../../platform/bloc/bloc_provider';
import { AppColors } from '../../../styles/colors/app_colors';
import { LoaderPage } from '../../../widgets/loader_page';
import { TileList } from '../../../widgets/tile_list';
import { TournamentBloc } from '../../tournament/bloc/tournament_bloc';
import { TournamentStatus } from '../../tournament/bloc/tournament_state';
import { ListInfoTabs } from '../../tournament/widgets/list_info_tabs';
import { FreeTile, MatchTile } from './match_tile';

export interface EventTabsProps {
  description: string;
  /** False when the event has no assets: nothing was requested, so nothing of `TournamentBloc` is shown. */
  hasAssets: boolean;
}

/** "MATCHES" (the event's assets from `TournamentBloc`) and "INFO" (the description). */
export function EventTabs({ description, hasAssets }: EventTabsProps) {
  const [index, setIndex] = useState(0);
  return (
    <ListInfoTabs
      testID="event-tabs"
      listLabel="MATCHES"
      list={hasAssets ? <MatchesTab /> : <View testID="no-matches" style={styles.surface} />}
      description={description}
      index={index}
      onChange={setIndex}
    />
  );
}

function MatchesTab() {
  const context = useNavigationContext();
  const { status, assets } = useBlocState(useBloc(TournamentBloc));
  if (status === TournamentStatus.loading) return <LoaderPage />;
  if (status !== TournamentStatus.success) return <View style={styles.empty} />;
  const open = (asset: Asset) => context.navigation.push('Asset', { asset, playOnOpen: false });
  return (
    <TileList
      testID="matches-list"
      style={styles.surface}
      data={assets}
      renderItem={({ item }) =>
        item.type === AssetType.FREE ? (
          <FreeTile asset={item} onTap={open} />
        ) : (
          <MatchTile asset={item} onTap={open} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: AppColors.surface },
  empty: { flex: 1 },
});
