import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Tournament } from '../../models/tournament';
import { AppScaffold } from '../frame/app_scaffold';
import { ShareAction } from '../frame/share_action';
import type { RootStackParamList } from '../../navigation/routes';
import { useBlocRegistry } from '../../platform/bloc/bloc_provider';
import { AppColors } from '../../styles/colors/app_colors';
import { EventBloc } from '../event/bloc/event_bloc';
import { GetEvents } from '../event/bloc/event_event';
import { RecordPending, tournamentSource, useRecordById } from '../record/record_by_id';
import { HeroTournament } from './widgets/hero_tournament';
import { TournamentTabs } from './widgets/tournament_tabs';

type Props = NativeStackScreenProps<RootStackParamList, 'Tournament'>;

/** A tournament by id; the page asks for its events before it is painted. */
export function TournamentScreen({ route }: Props) {
  const { tournamentId } = route.params;
  const blocs = useBlocRegistry();
  useLayoutEffect(() => {
    void blocs.get(EventBloc).add(new GetEvents(tournamentId));
  }, [blocs, tournamentId]);
  const lookup = useRecordById(tournamentSource, tournamentId);
  if (lookup.status !== 'found') return <RecordPending testID="tournament-converter" lookup={lookup} />;
  return <TournamentPage tournament={lookup.record} />;
}

/** A tournament: its banner over the "EVENTS" and "INFO" tabs. */
export function TournamentPage({ tournament }: { tournament: Tournament }) {
  return (
    <AppScaffold
      testID="tournament-screen"
      actions={<ShareAction title={tournament.name ?? ''} />}
      showAccountAction
      body={
        <View style={styles.column}>
          <HeroTournament photo={tournament.baner?.[0]?.formats?.small?.url} title={tournament.name ?? ''} />
          <TournamentTabs tournamentId={tournament.id ?? 0} description={tournament.description ?? ''} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: AppColors.pageBackground },
});
