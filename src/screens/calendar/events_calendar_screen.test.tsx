import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Asset, AssetType } from '../../models/asset';
import { CalendarEvent } from '../../models/calendar_event';
import { CalendarEventTournament } from '../../models/calendar_event_tournament';
import { CalendarMonth } from '../../models/calendar_month';
import { CalendarYears } from '../../models/calendar_year';
import { Event } from '../../models/event';
import { Tournament } from '../../models/tournament';
import { leaveScreen } from '../../test_support/leave_screen';
import { browseUnderTest } from '../../test_support/browse_harness';
import { standInBlocs } from '../../test_support/stand_in_blocs';
import { EventBloc } from '../event/bloc/event_bloc';
import { EventScreen } from '../event/event_screen';
import { TournamentBloc } from '../tournament/bloc/tournament_bloc';
import { TournamentScreen } from '../tournament/tournament_screen';
import { TabsWithPages } from '../../test_support/tabs_with_pages';
import { CalendarEventBloc } from './bloc/calendar_event_bloc';
import { CalendarEventState, CalendarEventStatus } from './bloc/calendar_event_state';
import { CalendarEventsBloc } from './bloc/calendar_events_bloc';
import { CalendarEventsState, CalendarEventsStatus } from './bloc/calendar_events_state';
import { CalendarTournamentBloc } from './bloc/calendar_tournament_bloc';
import { CalendarTournamentState, CalendarTournamentStatus } from './bloc/calendar_tournament_state';

const entries = [
  new CalendarEvent(
    1,
    'Spring Leg',
    '2024-03-05',
    '2024-03-07',
    'Harbour Hall',
    new CalendarEventTournament(7, 'Open', '#1a2b3c'),
  ),
  new CalendarEvent(
    2,
    'One Day',
    '2024-03-09T10:00:00.000Z',
    '2024-03-09T20:00:00.000Z',
    '',
    new CalendarEventTournament(8, 'Cup', ''),
  ),
  new CalendarEvent(3, 'Across', '2024-03-30', '2024-04-02', '', undefined),
  new CalendarEvent(
    undefined,
    'Unreadable',
    'soon',
    '2024-03-02',
    '',
    new CalendarEventTournament(9, 'Odd', '#abc'),
  ),
];
const years = [
  new CalendarYears('2024', [new CalendarMonth('March', entries)]),
  new CalendarYears('2025', undefined),
];

function renderCalendar() {
  const blocs = standInBlocs();
  blocs.of(CalendarEventsBloc).publish(new CalendarEventsState(CalendarEventsStatus.success, years));
  const app = browseUnderTest(
    blocs.registry,
    { Tabs: TabsWithPages, Tournament: TournamentScreen, Event: EventScreen },
    [{ name: 'Tabs', params: { page: 'calendar' } }],
  );
  render(app.element);
  return { blocs, app };
}

const entry = (id: number | '') => within(screen.getByTestId(`calendar-entry-${id}`));
const bandColour = (id: number | '') =>
  Object.assign({}, ...[entry(id).getByTestId('calendar-tournament-band').props.style].flat(3))
    .backgroundColor;

describe('EventsCalendarScreen', () => {
  it('shows years, upper-case months, date periods and band colours', () => {
    renderCalendar();
    expect(screen.getByText('2024')).toBeTruthy();
    expect(screen.getByText('2025')).toBeTruthy();
    expect(screen.getByText('MARCH')).toBeTruthy();
    const ids: (number | '')[] = [1, 2, 3, ''];
    const dates = ids.map((id) => entry(id).getByTestId('calendar-date-box'));
    expect(dates.map((box) => within(box).queryByText(/\S/)?.props.children ?? '')).toEqual([
      '5-7 MAR',
      '9 MAR',
      '',
      '',
    ]);
    // Six digits are opaque; no colour and no tournament fall back to red; a shorthand is transparent.
    expect(ids.map(bandColour)).toEqual(['#1a2b3cff', '#e00f0fff', '#e00f0fff', '#000abc00']);
  });

  it('opens the tournament of a band by id (0 without a tournament); the page asks for it and its events', () => {
    const { blocs, app } = renderCalendar();
    fireEvent.press(entry(3).getByTestId('calendar-tournament-band'));
    expect(app.current()).toEqual({ name: 'Tournament', params: { tournamentId: 0 } });
    expect(blocs.of(EventBloc).events).toEqual([expect.objectContaining({ tournamentId: 0 })]);
    expect(blocs.of(CalendarTournamentBloc).events).toEqual([expect.objectContaining({ tournamentId: 0 })]);
    leaveScreen();
  });

  it('shows the loader, then the tournament page, or the error page whose "Try again" asks again', async () => {
    const { blocs } = renderCalendar();
    const tournament = blocs.of<CalendarTournamentState>(CalendarTournamentBloc);
    fireEvent.press(entry(1).getByTestId('calendar-tournament-band'));
    await act(async () => tournament.publish(new CalendarTournamentState(CalendarTournamentStatus.loading)));
    expect(screen.queryByTestId('tournament-screen')).toBeNull();

    // The load gave no record: the state still holds the empty tournament.
    await act(async () => tournament.publish(new CalendarTournamentState(CalendarTournamentStatus.success)));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(tournament.events).toHaveLength(2);

    await act(async () =>
      tournament.publish(
        new CalendarTournamentState(
          CalendarTournamentStatus.success,
          new Tournament({ id: 7, name: 'Open' }),
        ),
      ),
    );
    expect(screen.getByTestId('tournament-screen')).toBeTruthy();
    expect(screen.getByText('OPEN')).toBeTruthy();
    leaveScreen();
  });

  it('opens an event by id; the page asks for the event, then for its assets once it is loaded', async () => {
    const { blocs, app } = renderCalendar();
    fireEvent.press(entry(2).getByTestId('calendar-event-title'));
    expect(blocs.of(CalendarEventBloc).events).toEqual([expect.objectContaining({ eventId: 2 })]);
    expect(app.current()).toEqual({ name: 'Event', params: { eventId: 2 } });

    const loaded = new Event({
      id: 2,
      title: 'One Day',
      assets: [new Asset({ id: 31, type: AssetType.MATCHES }), new Asset({ id: 32, type: AssetType.FREE })],
    });
    await act(async () =>
      blocs.of(CalendarEventBloc).publish(new CalendarEventState(CalendarEventStatus.success, loaded)),
    );
    expect(screen.getByTestId('event-screen')).toBeTruthy();
    expect(blocs.of(TournamentBloc).events).toEqual([expect.objectContaining({ assetsIds: [31, 32] })]);
    leaveScreen();
  });
});
