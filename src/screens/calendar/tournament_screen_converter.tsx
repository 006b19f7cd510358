import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';

import { AppScaffold } from '../frame/app_scaffold';
import type { RootStackParamList } from '../../navigation/routes';
import { useBloc, useBlocRegistry, useBlocState } from '../../platform/bloc/bloc_provider';
import { ErrorPage } from '../../widgets/error_page';
import { LoaderPage } from '../../widgets/loader_page';
import { EventBloc } from '../event/bloc/event_bloc';
import { GetEvents } from '../event/bloc/event_event';
import { TournamentPage } from '../tournament/tournament_screen';
import { CalendarTournamentBloc } from './bloc/calendar_tournament_bloc';
import { GetCalendarTournament } from './bloc/calendar_tournament_event';
import { CalendarTournamentStatus } from './bloc/calendar_tournament_state';

type Props = NativeStackScreenProps<RootStackParamList, 'TournamentConverter'>;

/**
 * Shows the tournament page once the tournament asked for from the calendar has loaded. A load that
 * failed, or that gave no record (so the state still holds an earlier or the empty tournament), shows
 * the error page without retry: the user goes back and taps again.
 */
export function TournamentScreenConverter({ route, navigation }: Props) {
  const blocs = useBlocRegistry();
  const { tournamentId, byAddress } = route.params;
  // Opened by its address, nobody asked for the tournament and its events: the page does, before it is painted.
  useLayoutEffect(() => {
    if (!byAddress) return;
    blocs.get(CalendarTournamentBloc).add(new GetCalendarTournament(tournamentId));
    blocs.get(EventBloc).add(new GetEvents(tournamentId));
  }, [blocs, byAddress, tournamentId]);
  const { status, tournament } = useBlocState(useBloc(CalendarTournamentBloc));
  const loaded = status === CalendarTournamentStatus.success && tournament.id === tournamentId;
  // The browser's title names the tournament once it is known.
  const title = loaded ? tournament.name : undefined;
  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
  if (loaded) {
    return <TournamentPage tournament={tournament} />;
  }
  const body = status === CalendarTournamentStatus.loading ? <LoaderPage /> : <ErrorPage />;
  return <AppScaffold testID="tournament-converter" showAccountAction body={body} />;
}
