import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../frame/app_scaffold';
import type { RootStackParamList } from '../../navigation/routes';
import { PageBlocProvider } from '../../platform/bloc/page_bloc_provider';
import { registerPlayerBloc } from '../../widgets/player/bloc/register_player_bloc';
import { PlayerArea } from '../../widgets/player/widgets/player_area';
import { usePlayerAreaHost } from './player_area_host';
import { DetailsArea } from './widgets/details_area';

export { PlayerLandscapePage } from '../../widgets/player/widgets/player_landscape_page';

type Props = NativeStackScreenProps<RootStackParamList, 'Asset'>;

/**
 * One playable item: the player area at the top and the item's details below, scrolling on their own.
 * The player's state machine belongs to this page alone and is closed with it.
 */
export function AssetScreen({ route }: Props) {
  const { asset, playOnOpen } = route.params;
  const host = usePlayerAreaHost(asset.id);
  return (
    <PageBlocProvider register={registerPlayerBloc}>
      <AppScaffold
        testID="asset-screen"
        showAccountAction={false}
        body={
          <View style={styles.column}>
            <PlayerArea asset={asset} playOnOpen={playOnOpen} host={host} />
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
