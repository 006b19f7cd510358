import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../frame/app_scaffold';
import { ShareAction } from '../frame/share_action';
import { AssetType, type Asset } from '../../models/asset';
import { LoginScreenType, type RootStackParamList } from '../../navigation/routes';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { PageBlocProvider } from '../../platform/bloc/page_bloc_provider';
import { registerPlayerBloc } from '../../widgets/player/bloc/register_player_bloc';
import { PlayerArea } from '../../widgets/player/widgets/player_area';
import { LoginBloc } from '../login/bloc/login_bloc';
import { LoginStatus } from '../login/bloc/login_state';
import { assetSource, RecordPending, useRecordById } from '../record/record_by_id';
import { usePlayerAreaHost } from './player_area_host';
import { DetailsArea } from './widgets/details_area';

export { PlayerLandscapePage } from '../../widgets/player/widgets/player_landscape_page';

type Props = NativeStackScreenProps<RootStackParamList, 'Asset'>;

/**
 * One playable item: the player area at the top and the item's details below, scrolling on their own.
 * The player's state machine belongs to this page alone and is closed with it. A guest who opens an
 * asset they may not play by its address gets the login page, as from a home tile.
 */
export function AssetScreen({ route, navigation }: Props) {
  const { assetId, playOnOpen = false } = route.params;
  const lookup = useRecordById(assetSource, assetId);
  const loginBloc = useBloc(LoginBloc);
  // Alone on the stack: opened by its address, not by a tap on the app's own pages.
  const [openedAlone] = useState(() => !navigation.canGoBack());
  const guestLocked =
    lookup.status === 'found' &&
    openedAlone &&
    lookup.record.type !== AssetType.VIDEO &&
    loginBloc.state.status !== LoginStatus.isLoggedIn;
  useLayoutEffect(() => {
    if (!guestLocked || lookup.status !== 'found') return;
    navigation.replace('Login', {
      type: lookup.record.type === AssetType.FREE ? LoginScreenType.Free : LoginScreenType.Premium,
    });
  }, [guestLocked, lookup, navigation]);
  if (lookup.status !== 'found' || guestLocked) {
    return (
      <RecordPending
        testID="asset-address"
        lookup={lookup.status === 'found' ? { ...lookup, status: 'loading' } : lookup}
      />
    );
  }
  return <AssetPage asset={lookup.record} playOnOpen={playOnOpen} />;
}

function AssetPage({ asset, playOnOpen }: { asset: Asset; playOnOpen: boolean }) {
  const host = usePlayerAreaHost(asset.id);
  return (
    <PageBlocProvider register={registerPlayerBloc}>
      <AppScaffold
        testID="asset-screen"
        actions={<ShareAction title={asset.title ?? ''} />}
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
