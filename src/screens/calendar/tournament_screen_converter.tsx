import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { AppScaffold } from '../../navigation/app_scaffold';
import type { RootStackParamList } from '../../navigation/routes';
import { useBloc, useBlocState } from '../../platform/bloc/bloc_provider';
import { ErrorPage } from '../../widgets/error_page';
import { LoaderPage } from '../../widgets/loader_page';
import { TournamentPage } from '../tournament/tournament_screen';
import { CalendarTournamentBloc } from './bloc/calendar_tournament_bloc';
import { CalendarTournamentStatus } from './bloc/calendar_tournament_state';

type Props = NativeStackScreenProps<RootStackParamList, 'TournamentConverter'>;

/**
 * Shows the tournament page once the tournament asked for from the calendar has loaded. A load that
 * failed, or that gave no record (so the state still holds an earlier or the empty tournament), shows
 * the error page without retry: the user goes back and taps again.
 */
export function TournamentScreenConverter({ route }: Props) {
  const { status, tournament } = useBlocState(useBloc(CalendarTournamentBloc));
  if (status === CalendarTournamentStatus.success && tournament.id === route.params.tournamentId) {
    return <TournamentPage tournament={tournament} />;
  }
  const body = status === CalendarTournamentStatus.loading ? <LoaderPage /> : <ErrorPage />;
  return <AppScaffold testID="tournament-converter" showAccountAction body={body} />;
}
