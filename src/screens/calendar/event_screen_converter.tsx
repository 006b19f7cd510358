import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';

import { AppScaffold } from '../frame/app_scaffold';
import type { RootStackParamList } from '../../navigation/routes';
import { useBloc, useBlocRegistry, useBlocState } from '../../platform/bloc/bloc_provider';
import { ErrorPage } from '../../widgets/error_page';
import { LoaderPage } from '../../widgets/loader_page';
import { EventPage } from '../event/event_screen';
import { TournamentBloc } from '../tournament/bloc/tournament_bloc';
import { GetAssets } from '../tournament/bloc/tournament_event';
import { eventAssetIds } from '../tournament/open_event';
import { CalendarEventBloc } from './bloc/calendar_event_bloc';
import { GetCalendarEvent } from './bloc/calendar_event_event';
import { CalendarEventStatus } from './bloc/calendar_event_state';

type Props = NativeStackScreenProps<RootStackParamList, 'EventConverter'>;

/**
 * Shows the event page once the event asked for from the calendar has loaded, and asks for its
 * matches and videos. A failed load, or one that gave no record, shows the error page without retry.
 */
export function EventScreenConverter({ route, navigation }: Props) {
  const blocs = useBlocRegistry();
  const { eventId, byAddress } = route.params;
  // Opened by its address, nobody asked for the event: the page does, before it is painted.
  useLayoutEffect(() => {
    if (byAddress) blocs.get(CalendarEventBloc).add(new GetCalendarEvent(eventId));
  }, [blocs, byAddress, eventId]);
  const state = useBlocState(useBloc(CalendarEventBloc));
  const loaded = state.status === CalendarEventStatus.success && state.event.id === eventId;

  // Before the page is painted, so it never shows the matches of the event opened before.
  useLayoutEffect(() => {
    if (!loaded) return;
    const ids = eventAssetIds(state.event);
    if (ids.length > 0) blocs.get(TournamentBloc).add(new GetAssets(ids));
  }, [loaded, state, blocs]);

  // The browser's title names the event once it is known.
  const title = loaded ? state.event.title : undefined;
  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  if (loaded) return <EventPage event={state.event} />;
  const body = state.status === CalendarEventStatus.loading ? <LoaderPage /> : <ErrorPage />;
  return <AppScaffold testID="event-converter" showAccountAction body={body} />;
}
