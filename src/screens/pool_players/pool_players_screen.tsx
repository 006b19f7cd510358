import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../frame/app_scaffold';
import { useNavigationContext } from '../../navigation/navigation_context';
import { useBloc, useBlocState } from '../../platform/bloc/bloc_provider';
import { ErrorPage } from '../../widgets/error_page';
import { LoaderPage } from '../../widgets/loader_page';
import { ScrollScreenView, ScrollScreenViewDecorationType } from '../../widgets/scroll_screen_view';
import { PoolPlayersBloc } from './bloc/pool_players_bloc';
import { GetPoolPlayers } from './bloc/pool_players_event';
import { PoolPlayersStatus } from './bloc/pool_players_state';
import { PeopleGrid } from './widgets/people_grid';

/** The organisation's players as a grid of portrait cards; a card opens the player's page. */
export function PoolPlayersScreen() {
  const bloc = useBloc(PoolPlayersBloc);
  const { status, poolPlayers } = useBlocState(bloc);
  const { navigation } = useNavigationContext();
  let body: React.ReactNode;
  if (status === PoolPlayersStatus.success) {
    body = (
      <ScrollScreenView decorationType={ScrollScreenViewDecorationType.gradient}>
        <View style={styles.margin}>
          <PeopleGrid
            players={poolPlayers}
            onTap={(player) => navigation.push('PoolPlayerDetails', { playerId: player.id ?? 0 })}
          />
        </View>
      </ScrollScreenView>
    );
  } else if (status === PoolPlayersStatus.loading) {
    body = <LoaderPage />;
  } else {
    body = <ErrorPage onTryAgain={() => bloc.add(new GetPoolPlayers())} />;
  }
  return <AppScaffold testID="pool-players-screen" title="PLAYERS" showAccountAction body={body} />;
}

const styles = StyleSheet.create({
  margin: { margin: 15 },
});
