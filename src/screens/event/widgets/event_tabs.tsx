/*
 * Shows an event's matches and its description as two tabs. `EventTabs` holds the chosen tab and
 * decides by the ids whether the bloc is consulted at all; `MatchesTab` then follows the bloc's
 * status. The first request is not made here: whoever shows the tabs has to add `GetAssets`, and
 * this code only repeats it after an error.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetType, type Asset } from '../../../models/asset';
import { useNavigationContext } from '../../../navigation/navigation_context';
import { useBloc, useBlocState } from '../../../platform/bloc/bloc_provider';
import { AppColors } from '../../../styles/colors/app_colors';
import { ErrorPage } from '../../../widgets/error_page';
import { LoaderPage } from '../../../widgets/loader_page';
import { TileList } from '../../../widgets/tile_list';
import { TournamentBloc } from '../../tournament/bloc/tournament_bloc';
import { GetAssets } from '../../tournament/bloc/tournament_event';
import { TournamentStatus } from '../../tournament/bloc/tournament_state';
import { ListInfoTabs } from '../../tournament/widgets/list_info_tabs';
import { FreeTile, MatchTile } from './match_tile';

export interface EventTabsProps {
  description: string;
  /**
   * The ids of the event's assets, which `TournamentBloc` loads ("Try again" asks for them again). None:
   * nothing was requested, so nothing of `TournamentBloc` is shown.
   */
  assetIds: readonly number[];
}

/**
 * "MATCHES" (the event's assets from `TournamentBloc`) and "INFO" (the description). An outage shows
 * the error page with "Try again".
 */
export function EventTabs({ description, assetIds }: EventTabsProps) {
  // `ListInfoTabs` is given the index and reports changes back, so the choice survives when the
  // list goes from loader to tiles.
  const [index, setIndex] = useState(0);
  return (
    <ListInfoTabs
      testID="event-tabs"
      listLabel="MATCHES"
      list={
        assetIds.length > 0 ? (
          <MatchesTab assetIds={assetIds} />
        ) : (
          <View testID="no-matches" style={styles.surface} />
        )
      }
      description={description}
      index={index}
      onChange={setIndex}
    />
  );
}

/**
 * Mounted only when there is at least one id. The ids serve the retry alone: the list shows the
 * assets the bloc holds, without filtering them by these ids.
 */
function MatchesTab({ assetIds }: { assetIds: readonly number[] }) {
  const context = useNavigationContext();
  const bloc = useBloc(TournamentBloc);
  const { status, assets } = useBlocState(bloc);
  if (status === TournamentStatus.loading) return <LoaderPage />;
  if (status === TournamentStatus.error) {
    return <ErrorPage onTryAgain={() => bloc.add(new GetAssets(assetIds))} />;
  }
  // What is left here is a status before any load. It gets a blank view, so assets still held by
  // the bloc are not shown as this event's matches.
  if (status !== TournamentStatus.success) return <View style={styles.empty} />;
  // One handler serves both kinds of tile. An asset without an id is opened with 0, since the
  // route takes a number.
  const open = (asset: Asset) => context.navigation.push('Asset', { assetId: asset.id ?? 0 });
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
