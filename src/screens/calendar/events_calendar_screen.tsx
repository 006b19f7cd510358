import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { CalendarEvent } from '../../models/calendar_event';
import type { CalendarYears } from '../../models/calendar_year';
import { useNavigationContext } from '../../navigation/navigation_context';
import { useBloc, useBlocState } from '../../platform/bloc/bloc_provider';
import { AppColors } from '../../styles/colors/app_colors';
import { ErrorPage } from '../../widgets/error_page';
import { LoaderPage } from '../../widgets/loader_page';
import { PageGradient } from '../../widgets/page_gradient';
import { Heading, HeadingType } from '../../widgets/typography';
import { CalendarEventsBloc } from './bloc/calendar_events_bloc';
import { GetCalendarEvents } from './bloc/calendar_events_event';
import { CalendarEventsStatus } from './bloc/calendar_events_state';
import { CalendarEventContainer } from './widgets/calendar_event_container';

/**
 * One line of the calendar list. The years, their months and the entries are flattened into one
 * virtualised list; a year starts 15 below the previous one.
 */
type CalendarRow =
  | { kind: 'year'; key: string; title: string; first: boolean }
  | { kind: 'month'; key: string; title: string }
  | { kind: 'entry'; key: string; entry: CalendarEvent };

export function calendarRows(years: readonly CalendarYears[]): CalendarRow[] {
  const rows: CalendarRow[] = [];
  years.forEach((year, y) => {
    rows.push({ kind: 'year', key: `y${y}`, title: year.year ?? '', first: y === 0 });
    (year.month ?? []).forEach((month, m) => {
      rows.push({ kind: 'month', key: `y${y}m${m}`, title: (month.month ?? '').toUpperCase() });
      (month.events ?? []).forEach((entry, e) => rows.push({ kind: 'entry', key: `y${y}m${m}e${e}`, entry }));
    });
  });
  return rows;
}

/** The calendar tab: the season by year and month. */
export function EventsCalendarScreen() {
  const bloc = useBloc(CalendarEventsBloc);
  const { status, calendarYears } = useBlocState(bloc);
  if (status === CalendarEventsStatus.success) return <CalendarList years={calendarYears} />;
  if (status === CalendarEventsStatus.loading) return <LoaderPage />;
  return <ErrorPage onTryAgain={() => bloc.add(new GetCalendarEvents())} />;
}

function CalendarList({ years }: { years: readonly CalendarYears[] }) {
  const context = useNavigationContext();
  const rows = useMemo(() => calendarRows(years), [years]);

  const onTournamentTap = useCallback(
    (entry: CalendarEvent) => {
      context.navigation.push('Tournament', { tournamentId: entry.tournament?.id ?? 0 });
    },
    [context],
  );

  const onEventTap = useCallback(
    (entry: CalendarEvent) => {
      context.navigation.push('Event', { eventId: entry.id ?? 0 });
    },
    [context],
  );

  return (
    <View testID="calendar-screen" style={styles.page}>
      <PageGradient style={StyleSheet.absoluteFill} />
      <FlatList
        testID="calendar-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => {
          switch (item.kind) {
            case 'year':
              return (
                <View style={[styles.year, !item.first && styles.yearGap]}>
                  <Heading text={item.title} type={HeadingType.Heading3} style={styles.yearTitle} />
                </View>
              );
            case 'month':
              return (
                <View style={styles.yearBody}>
                  <Heading text={item.title} type={HeadingType.Heading5} style={styles.monthTitle} />
                </View>
              );
            default:
              return (
                <View style={styles.yearBody}>
                  <CalendarEventContainer
                    entry={item.entry}
                    onTournamentTap={onTournamentTap}
                    onEventTap={onEventTap}
                  />
                </View>
              );
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, borderTopWidth: 1, borderTopColor: AppColors.grey },
  year: { backgroundColor: AppColors.pageBackground, alignItems: 'center' },
  yearGap: { marginTop: 15 },
  yearTitle: { marginTop: 20 },
  yearBody: { backgroundColor: AppColors.pageBackground },
  monthTitle: { marginLeft: 16, marginTop: 8 },
});
