import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Event } from '../../../models/event';
import { useNavigationContext } from '../../../navigation/navigation_context';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc/bloc_provider';
import { AppColors } from '../../../styles/colors/app_colors';
import { ErrorPage } from '../../../widgets/error_page';
import { LoaderPage } from '../../../widgets/loader_page';
import { TileList } from '../../../widgets/tile_list';
import { Body, BodyType } from '../../../widgets/typography';
import { EventBloc } from '../../event/bloc/event_bloc';
import { GetEvents } from '../../event/bloc/event_event';
import { EventStatus } from '../../event/bloc/event_state';
import { openEvent } from '../open_event';
import { EventTile } from './event_tile';
import { ListInfoTabs } from './list_info_tabs';

export const noEventsText = 'Currently, there are no events scheduled for this tournament series.';

export interface TournamentTabsProps {
  /** The tournament whose events `EventBloc` loads ("Try again" asks for them again). */
  tournamentId: number;
  description: string;
}

/**
 * "EVENTS" (the events of `EventBloc`) and "INFO" (the description). Moves to "INFO" when no events
 * arrive; an outage shows the error page with "Try again".
 */
export function TournamentTabs({ tournamentId, description }: TournamentTabsProps) {
  const eventBloc = useBloc(EventBloc);
  const state = useBlocState(eventBloc);
  const [index, setIndex] = useState(0);

  // Also for a result that arrived before the page was drawn (a fast answer, or a page still loading).
  useBlocListener(
    eventBloc,
    (next) => {
      if (next.status === EventStatus.success && next.events.length === 0) setIndex(1);
    },
    { includeFound: true },
  );

  return (
    <ListInfoTabs
      testID="tournament-tabs"
      listLabel="EVENTS"
      list={
        <EventsTab
          status={state.status}
          events={state.events}
          onTryAgain={() => eventBloc.add(new GetEvents(tournamentId))}
        />
      }
      description={description}
      index={index}
      onChange={setIndex}
    />
  );
}

interface EventsTabProps {
  status: EventStatus;
  events: readonly Event[];
  onTryAgain: () => void;
}

function EventsTab({ status, events, onTryAgain }: EventsTabProps) {
  const context = useNavigationContext();
  if (status === EventStatus.loading) return <LoaderPage />;
  if (status === EventStatus.error) return <ErrorPage onTryAgain={onTryAgain} />;
  if (status !== EventStatus.success) return <View style={styles.empty} />;
  if (events.length === 0) {
    return (
      <View testID="no-events" style={styles.noEvents}>
        <Body text={noEventsText} type={BodyType.Large} textAlign="center" />
      </View>
    );
  }
  return (
    <TileList
      testID="events-list"
      style={styles.surface}
      data={events}
      renderItem={({ item }) => <EventTile event={item} onTap={(event) => openEvent(context, event)} />}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  surface: { flex: 1, backgroundColor: AppColors.surface },
  noEvents: { flex: 1, backgroundColor: AppColors.surface, padding: 30, alignItems: 'center' },
});
