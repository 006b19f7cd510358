import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';

import { AssetType, type Asset } from '../../models/asset';
import type { PoolPlayer } from '../../models/pool_player';
import { AppScaffold } from '../frame/app_scaffold';
import type { RootStackParamList } from '../../navigation/routes';
import type { Bloc } from '../../platform/bloc/bloc';
import { type BlocRegistry, useBlocRegistry } from '../../platform/bloc/bloc_provider';
import { ErrorPage } from '../../widgets/error_page';
import { LoaderPage } from '../../widgets/loader_page';
import { AssetBloc } from '../asset/bloc/asset_bloc';
import { GetAssets } from '../asset/bloc/asset_event';
import { HomeBloc } from '../home/bloc/home_bloc';
import { LoginBloc } from '../login/bloc/login_bloc';
import { LoginScreenType, LoginStatus } from '../login/bloc/login_state';
import { NewsBloc } from '../news/bloc/news_bloc';
import { GetNews } from '../news/bloc/news_event';
import { PoolPlayersBloc } from '../pool_players/bloc/pool_players_bloc';
import { GetPoolPlayers } from '../pool_players/bloc/pool_players_event';

type Status = { status: string };

/** Resolves once the machine is not loading (at once when it is not). */
function settled<S extends Status>(bloc: Bloc<any, S>): Promise<S> {
  if (bloc.state.status !== 'loading') return Promise.resolve(bloc.state);
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state.status === 'loading') return;
      stop();
      resolve(state);
    });
  });
}

/** Sends the load event, waits for its result and picks the record with the address's id from it. */
async function loadFrom<E extends object, S extends Status, T>(
  bloc: Bloc<E, S>,
  event: E,
  pick: (state: S) => T | undefined,
): Promise<T | undefined> {
  await bloc.add(event);
  const state = await settled(bloc);
  return state.status === 'success' ? pick(state) : undefined;
}

type Lookup<T> = { status: 'loading' } | { status: 'found'; record: T } | { status: 'missing' };

/**
 * Loads the record an address names; "Try again" on the error page loads it again. An address of a
 * record that does not exist, or a failed load, ends on the error page.
 */
function useAddressedRecord<T>(load: (blocs: BlocRegistry) => Promise<T | undefined>) {
  const blocs = useBlocRegistry();
  const [attempt, setAttempt] = useState(0);
  const [lookup, setLookup] = useState<Lookup<T>>({ status: 'loading' });
  useEffect(() => {
    let live = true;
    load(blocs).then(
      (record) =>
        live && setLookup(record === undefined ? { status: 'missing' } : { status: 'found', record }),
      () => live && setLookup({ status: 'missing' }),
    );
    return () => {
      live = false;
    };
    // Loaded once per attempt: `load` is a new function on every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [blocs, attempt]);
  const retry = useCallback(() => {
    setLookup({ status: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  return { lookup, retry };
}

function AddressFrame({
  lookup,
  retry,
  testID,
}: {
  lookup: Lookup<unknown>;
  retry: () => void;
  testID: string;
}) {
  const body = lookup.status === 'missing' ? <ErrorPage onTryAgain={retry} /> : <LoaderPage />;
  return <AppScaffold testID={testID} showAccountAction body={body} />;
}

const byId =
  <T extends { id?: number }>(id: number) =>
  (list: readonly T[]) =>
    list.find((record) => record.id === id);

/**
 * The asset of an address: from the asset request (matches and free videos), else from the home rows
 * (which also hold the exclusive and the plain videos). A guest gets the login page for anything but a
 * plain video, as from a home tile.
 */
export function AssetAddressScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'AssetAddress'>) {
  const id = route.params.assetId;
  const blocs = useBlocRegistry();
  const { lookup, retry } = useAddressedRecord<Asset>(async (): Promise<Asset | undefined> => {
    const find = byId<Asset>(id);
    const asset = await loadFrom(blocs.get(AssetBloc), new GetAssets([id]), (s) => find(s.assets));
    if (asset) return asset;
    const home = await settled(blocs.get(HomeBloc));
    return find(home.sections.flatMap((section) => section.assets ?? []));
  });
  useEffect(() => {
    if (lookup.status !== 'found') return;
    const asset = lookup.record;
    const loggedIn = blocs.get(LoginBloc).state.status === LoginStatus.isLoggedIn;
    if (loggedIn || asset.type === AssetType.VIDEO) navigation.replace('Asset', { asset, playOnOpen: false });
    else
      navigation.replace('Login', {
        type: asset.type === AssetType.FREE ? LoginScreenType.Free : LoginScreenType.Premium,
      });
  }, [lookup, navigation, blocs]);
  return <AddressFrame testID="asset-address" lookup={lookup} retry={retry} />;
}

/** The article of an address, from the news list. */
export function NewsAddressScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'NewsAddress'>) {
  const id = route.params.newsId;
  const { lookup, retry } = useAddressedRecord<Asset>((blocs) =>
    loadFrom(blocs.get(NewsBloc), new GetNews(), (s) => byId<Asset>(id)(s.news)),
  );
  useEffect(() => {
    if (lookup.status === 'found') navigation.replace('NewsDetails', { asset: lookup.record });
  }, [lookup, navigation]);
  return <AddressFrame testID="news-address" lookup={lookup} retry={retry} />;
}

/** The player of an address, from the players list. */
export function PoolPlayerAddressScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'PoolPlayerAddress'>) {
  const id = route.params.playerId;
  const { lookup, retry } = useAddressedRecord<PoolPlayer>((blocs) =>
    loadFrom(blocs.get(PoolPlayersBloc), new GetPoolPlayers(), (s) => byId<PoolPlayer>(id)(s.poolPlayers)),
  );
  useEffect(() => {
    if (lookup.status === 'found') navigation.replace('PoolPlayerDetails', { player: lookup.record });
  }, [lookup, navigation]);
  return <AddressFrame testID="player-address" lookup={lookup} retry={retry} />;
}
