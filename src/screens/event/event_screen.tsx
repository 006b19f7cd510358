/*
 * Turns the event id of the route into a page. Until the lookup finds the record, `RecordPending`
 * stands in; after that the event's assets are requested from `TournamentBloc`, and the tabs
 * inside `EventPage` read the result from that same bloc. The two components therefore share no
 * props for the assets, only the ids.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Event } from '../../models/event';
import { AppScaffold } from '../frame/app_scaffold';
import { ShareAction } from '../frame/share_action';
import type { RootStackParamList } from '../../navigation/routes';
import { useBlocRegistry } from '../../platform/bloc/bloc_provider';
import { AppColors } from '../../styles/colors/app_colors';
import { eventSource, RecordPending, useRecordById } from '../record/record_by_id';
import { TournamentBloc } from '../tournament/bloc/tournament_bloc';
import { GetAssets } from '../tournament/bloc/tournament_event';
import { eventAssetIds } from '../tournament/open_event';
import { EventTabs } from './widgets/event_tabs';
import { HeroEvent } from './widgets/hero_event';

type Props = NativeStackScreenProps<RootStackParamList, 'Event'>;

/** An event by id; once it is known, the page asks for its matches and videos before it is painted. */
export function EventScreen({ route }: Props) {
  const blocs = useBlocRegistry();
  const lookup = useRecordById(eventSource, route.params.eventId);
  const event = lookup.status === 'found' ? lookup.record : undefined;
  // Hooks must run in the same order on each render, so this stands above the early return and
  // checks for the event itself. As a layout effect it adds the request before the tabs are
  // painted with whatever state the bloc was left in.
  useLayoutEffect(() => {
    if (!event) return;
    const ids = eventAssetIds(event);
    // With no ids nothing is requested. `EventTabs` keeps the same rule and then does not read the
    // bloc, so the two conditions must stay alike.
    if (ids.length > 0) void blocs.get(TournamentBloc).add(new GetAssets(ids));
  }, [blocs, event]);
  if (lookup.status !== 'found') return <RecordPending testID="event-converter" lookup={lookup} />;
  return <EventPage event={lookup.record} />;
}

/** An event: its banner over the "MATCHES" and "INFO" tabs. */
export function EventPage({ event }: { event: Event }) {
  const tournament = event.tournament;
  // An empty name is treated like a missing one: both '' and null reach the banner as undefined.
  const tournamentName = tournament?.name ? tournament.name : undefined;
  return (
    <AppScaffold
      testID="event-screen"
      actions={<ShareAction title={event.title ?? ''} />}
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
