import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Tournament } from '../../models/tournament';
import { AppScaffold } from '../frame/app_scaffold';
import { useNavigationContext } from '../../navigation/navigation_context';
import { useBloc, useBlocState } from '../../platform/bloc/bloc_provider';
import { NavigationUtil } from '../navigation_util';
import { ErrorPage } from '../../widgets/error_page';
import { LoaderPage } from '../../widgets/loader_page';
import { PageGradient } from '../../widgets/page_gradient';
import { TileList } from '../../widgets/tile_list';
import { TournamentsBloc } from './bloc/tournaments_bloc';
import { GetTournaments } from './bloc/tournaments_event';
import { TournamentsStatus } from './bloc/tournaments_state';
import { TournamentTile } from './widgets/tournament_tile';

/** Every tournament series as a large tile; a tile opens the tournament page. */
export function TournamentsScreen() {
  const bloc = useBloc(TournamentsBloc);
  const { status, tournaments } = useBlocState(bloc);
  let body: React.ReactNode;
  if (status === TournamentsStatus.success) body = <TournamentsScreenSuccess tournaments={tournaments} />;
  else if (status === TournamentsStatus.loading) body = <TournamentsScreenLoading />;
  else body = <ErrorPage onTryAgain={() => bloc.add(new GetTournaments())} />;
  return <AppScaffold testID="tournaments-screen" title="TOURNAMENTS" showAccountAction body={body} />;
}

export function TournamentsScreenSuccess({ tournaments }: { tournaments: readonly Tournament[] }) {
  const context = useNavigationContext();
  return (
    <View style={styles.page}>
      <PageGradient style={StyleSheet.absoluteFill} />
      <TileList
        testID="tournaments-list"
        data={tournaments}
        renderItem={({ item }) => (
          <TournamentTile
            tournament={item}
            onTap={(tournament) => NavigationUtil.pushTournament(context, tournament)}
          />
        )}
      />
    </View>
  );
}

export function TournamentsScreenLoading() {
  return <LoaderPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
