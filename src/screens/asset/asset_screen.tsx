import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Injector } from '../../di/injector';
import { AppScaffold } from '../../navigation/app_scaffold';
import type { RootStackParamList } from '../../navigation/routes';
import { PageBlocProvider, type PageBlocScope } from '../../platform/bloc/page_bloc_provider';
import { PlayerRepository } from '../../repositories/player/player_repository';
import { SessionStorage } from '../../storage/session_storage';
import { PlayerBloc } from '../../widgets/player/bloc/player_bloc';
import { PlayerArea } from '../../widgets/player/widgets/player_area';
import { DetailsArea } from './widgets/details_area';

export { PlayerLandscapePage } from '../../widgets/player/widgets/player_landscape_page';

type Props = NativeStackScreenProps<RootStackParamList, 'Asset'>;

/** The page's own playback state machine, created when the player area first asks for it. */
function registerPlayerBloc(scope: PageBlocScope): void {
  scope.register(
    PlayerBloc,
    () => new PlayerBloc(Injector().resolve(PlayerRepository), Injector().resolve(SessionStorage)),
  );
}

/**
 * One playable item: the player area at the top and the item's details below, scrolling on their own.
 * The player's state machine belongs to this page alone and is closed with it.
 */
export function AssetScreen({ route }: Props) {
  const { asset, playOnOpen } = route.params;
  return (
    <PageBlocProvider register={registerPlayerBloc}>
      <AppScaffold
        testID="asset-screen"
        showAccountAction={false}
        body={
          <View style={styles.column}>
            <PlayerArea asset={asset} playOnOpen={playOnOpen} />
            <DetailsArea asset={asset} scrolls />
          </View>
        }
      />
    </PageBlocProvider>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
