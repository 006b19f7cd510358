import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Tournament } from '../../models/tournament';
import { AppScaffold } from '../frame/app_scaffold';
import type { RootStackParamList } from '../../navigation/routes';
import { AppColors } from '../../styles/colors/app_colors';
import { HeroTournament } from './widgets/hero_tournament';
import { TournamentTabs } from './widgets/tournament_tabs';

type Props = NativeStackScreenProps<RootStackParamList, 'Tournament'>;

export function TournamentScreen({ route }: Props) {
  return <TournamentPage tournament={route.params.tournament} />;
}

/** A tournament: its banner over the "EVENTS" and "INFO" tabs. */
export function TournamentPage({ tournament }: { tournament: Tournament }) {
  return (
    <AppScaffold
      testID="tournament-screen"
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
