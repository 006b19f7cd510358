import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';

import type { Asset } from '../../models/asset';
import type { Event } from '../../models/event';
import type { PoolPlayer } from '../../models/pool_player';
import { recordCaches, type RecordCache } from '../../models/record_cache';
import type { Tournament } from '../../models/tournament';
import type { AppNavigation } from '../../navigation/navigation_context';
import type { Bloc } from '../../platform/bloc/bloc';
import { type BlocRegistry, useBlocRegistry } from '../../platform/bloc/bloc_provider';
import { ErrorPage } from '../../widgets/error_page';
import { LoaderPage } from '../../widgets/loader_page';
import { AssetBloc } from '../asset/bloc/asset_bloc';
import { GetAssets } from '../asset/bloc/asset_event';
import { CalendarEventBloc } from '../calendar/bloc/calendar_event_bloc';
import { GetCalendarEvent } from '../calendar/bloc/calendar_event_event';
import { CalendarTournamentBloc } from '../calendar/bloc/calendar_tournament_bloc';
import { GetCalendarTournament } from '../calendar/bloc/calendar_tournament_event';
import { AppScaffold } from '../frame/app_scaffold';
import { HomeBloc } from '../home/bloc/home_bloc';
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

/**
 * Sends the load event, waits for its result (the first state after it that is not loading) and picks
 * the record with the page's id from it.
 */
async function loadFrom<E extends object, S extends Status, T>(
  bloc: Bloc<E, S>,
  event: E,
  pick: (state: S) => T | undefined,
): Promise<T | undefined> {
  const before = bloc.state;
  let stop = () => {};
  const answered = new Promise<S>((resolve) => {
    stop = bloc.subscribe((state) => {
      if (state.status !== 'loading') resolve(state);
    });
  });
  try {
    await bloc.add(event);
    const now = bloc.state;
    const state = now !== before && now.status !== 'loading' ? now : await answered;
    return state.status === 'success' ? pick(state) : undefined;
  } finally {
    stop();
  }
}

const withId =
  (id: number) =>
  <T extends { id?: number }>(list: readonly T[]) =>
    list.find((record) => record.id === id);

/** How a page gets a record of its kind by id when the cache does not hold it. */
export interface RecordSource<T> {
  cache: Pick<RecordCache<T & { id?: number }>, 'get'>;
  load(blocs: BlocRegistry, id: number): Promise<T | undefined>;
  /** The browser's title once the record is known. */
  title(record: T): string | undefined;
}

/** Videos: from the asset request (matches and free videos), else from the home rows (which also hold the exclusive and the plain videos). */
export const assetSource: RecordSource<Asset> = {
  cache: recordCaches.assets,
  load: async (blocs, id) => {
    const asset = await loadFrom(blocs.get(AssetBloc), new GetAssets([id]), (s) => withId(id)(s.assets));
    if (asset) return asset;
    const home = await settled(blocs.get(HomeBloc));
    return withId(id)(home.sections.flatMap((section) => section.assets ?? []));
  },
  title: (asset) => asset.title,
};

/** News articles: from the news list. */
export const newsSource: RecordSource<Asset> = {
  cache: recordCaches.assets,
  load: (blocs, id) => loadFrom(blocs.get(NewsBloc), new GetNews(), (s) => withId(id)(s.news)),
  title: (asset) => asset.title,
};

/** Players: from the players list. */
export const poolPlayerSource: RecordSource<PoolPlayer> = {
  cache: recordCaches.poolPlayers,
  load: (blocs, id) =>
    loadFrom(blocs.get(PoolPlayersBloc), new GetPoolPlayers(), (s) => withId(id)(s.poolPlayers)),
  title: (player) => [player.firstName, player.lastName].filter(Boolean).join(' ') || undefined,
};

/** Tournaments: the one tournament, asked for by id. */
export const tournamentSource: RecordSource<Tournament> = {
  cache: recordCaches.tournaments,
  load: (blocs, id) =>
    loadFrom(blocs.get(CalendarTournamentBloc), new GetCalendarTournament(id), (s) =>
      s.tournament.id === id ? s.tournament : undefined,
    ),
  title: (tournament) => tournament.name,
};

/** Events: the one event, asked for by id. */
export const eventSource: RecordSource<Event> = {
  cache: recordCaches.events,
  load: (blocs, id) =>
    loadFrom(blocs.get(CalendarEventBloc), new GetCalendarEvent(id), (s) =>
      s.event.id === id ? s.event : undefined,
    ),
  title: (event) => event.title,
};

export type RecordLookup<T> = { status: 'loading' } | { status: 'found'; record: T } | { status: 'missing' };

/**
 * The record a page shows, by id: at once from the cache when the app has read it, else loaded (an
 * address, a reload); "Try again" on the error page loads it again. A record that does not exist, or a
 * failed load, ends on the error page.
 */
export function useRecordById<T>(
  source: RecordSource<T>,
  id: number,
): RecordLookup<T> & { retry: () => void } {
  const blocs = useBlocRegistry();
  const navigation = useNavigation<AppNavigation>();
  const [attempt, setAttempt] = useState(0);
  const [lookup, setLookup] = useState<RecordLookup<T>>(() => {
    const cached = source.cache.get(id);
    return cached === undefined ? { status: 'loading' } : { status: 'found', record: cached };
  });
  const loading = lookup.status === 'loading';
  useEffect(() => {
    if (!loading) return;
    let live = true;
    source.load(blocs, id).then(
      (record) =>
        live && setLookup(record === undefined ? { status: 'missing' } : { status: 'found', record }),
      () => live && setLookup({ status: 'missing' }),
    );
    return () => {
      live = false;
    };
    // Loaded once per attempt; the source is a new object on every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [blocs, id, attempt, loading]);
  const title = lookup.status === 'found' ? source.title(lookup.record) : undefined;
  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
  const retry = useCallback(() => {
    setLookup({ status: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  return { ...lookup, retry };
}

/** The page of a record still loading (a loader) or not found (the error page with "Try again"). */
export function RecordPending({
  lookup,
  testID,
}: {
  lookup: { status: 'loading' | 'missing'; retry: () => void };
  testID: string;
}) {
  const body = lookup.status === 'missing' ? <ErrorPage onTryAgain={lookup.retry} /> : <LoaderPage />;
  return <AppScaffold testID={testID} showAccountAction body={body} />;
}
