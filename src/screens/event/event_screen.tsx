import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Event } from '../../models/event';
import { AppScaffold } from '../frame/app_scaffold';
import type { RootStackParamList } from '../../navigation/routes';
import { AppColors } from '../../styles/colors/app_colors';
import { eventAssetIds } from '../tournament/open_event';
import { EventTabs } from './widgets/event_tabs';
import { HeroEvent } from './widgets/hero_event';

type Props = NativeStackScreenProps<RootStackParamList, 'Event'>;

export function EventScreen({ route }: Props) {
  return <EventPage event={route.params.event} />;
}

/** An event: its banner over the "MATCHES" and "INFO" tabs. */
export function EventPage({ event }: { event: Event }) {
  const tournament = event.tournament;
  const tournamentName = tournament?.name ? tournament.name : undefined;
  return (
    <AppScaffold
      testID="event-screen"
      showAccountAction
      body={
        <View style={styles.column}>
          <HeroEvent
            photo={tournament?.baner?.[0]?.formats?.small?.url}
            tournamentName={tournamentName}
            eventTitle={event.title ?? ''}
          />
          <EventTabs description={event.description ?? ''} assetIds={eventAssetIds(event)} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: AppColors.pageBackground },
});
