import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AssetType } from '../../models/asset';
import { Event } from '../../models/event';
import { Tournament } from '../../models/tournament';
import { browseUnderTest } from '../../test_support/browse_harness';
import { asset, upcomingMatch } from '../../test_support/content_fixtures';
import { standInBlocs } from '../../test_support/stand_in_blocs';
import { recordCaches } from '../../models/record_cache';
import { EventBloc } from '../event/bloc/event_bloc';
import { EventState, EventStatus } from '../event/bloc/event_state';
import { EventScreen } from '../event/event_screen';
import { TournamentBloc } from './bloc/tournament_bloc';
import { TournamentState, TournamentStatus } from './bloc/tournament_state';
import { TournamentScreen } from './tournament_screen';

const tournament = new Tournament({ id: 7, name: 'Harbour Open', description: 'Rules of the **Open**.' });
const withAssets = new Event({
  id: 70,
  title: 'Final Weekend',
  tournament,
  assets: [asset(31, AssetType.MATCHES), asset(32, AssetType.FREE)],
});
const withoutAssets = new Event({ id: 71, title: 'Qualifier', tournament });

/** The records as the repositories leave them, read with the tournaments and their events. */
function keepRecords() {
  recordCaches.tournaments.keep([tournament]);
  recordCaches.events.keep([withAssets, withoutAssets]);
}

function renderTournament() {
  keepRecords();
  const blocs = standInBlocs();
  const app = browseUnderTest(blocs.registry, { Tournament: TournamentScreen, Event: EventScreen }, [
    { name: 'Tournament', params: { tournamentId: 7 } },
  ]);
  render(app.element);
  return {
    blocs,
    app,
    events: blocs.of<EventState>(EventBloc),
    assets: blocs.of<TournamentState>(TournamentBloc),
  };
}

const selected = (label: string) => screen.getByTestId(`tab-${label}`).props.accessibilityState?.selected;

describe('TournamentScreen', () => {
  it('shows the no-events text and moves to "INFO" when an empty list arrives', () => {
    const { events } = renderTournament();
    expect(screen.getByText('HARBOUR OPEN')).toBeTruthy();
    act(() => events.publish(new EventState(EventStatus.loading)));
    expect(selected('EVENTS')).toBe(true);
    act(() => events.publish(new EventState(EventStatus.success, [])));
    expect(selected('INFO')).toBe(true);
    fireEvent.press(screen.getByTestId('tab-EVENTS'));
    expect(
      screen.getByText('Currently, there are no events scheduled for this tournament series.'),
    ).toBeTruthy();
  });

  it('moves to "INFO" for an empty list that arrived before the page was drawn', () => {
    keepRecords();
    const blocs = standInBlocs();
    blocs.of<EventState>(EventBloc).publish(new EventState(EventStatus.success, []));
    const app = browseUnderTest(blocs.registry, { Tournament: TournamentScreen }, [
      { name: 'Tournament', params: { tournamentId: 7 } },
    ]);
    render(app.element);
    expect(selected('INFO')).toBe(true);
  });

  it("asks for an event's assets only when it has some, then opens the event page", () => {
    const { events, assets, app } = renderTournament();
    act(() => events.publish(new EventState(EventStatus.success, [withoutAssets, withAssets])));
    expect(selected('EVENTS')).toBe(true);
    fireEvent.press(screen.getByTestId('event-tile-71'));
    expect(assets.events).toEqual([]);
    expect(app.stack()).toEqual(['Tournament', 'Event']);
    // Nothing was asked for this event, so nothing another event left behind is shown.
    act(() => assets.publish(new TournamentState(TournamentStatus.success, [asset(99, AssetType.MATCHES)])));
    expect(screen.queryByTestId('match-tile-99')).toBeNull();
  });

  it('shows free videos as free tiles and everything else as match tiles; a tile opens the asset page', () => {
    const { events, assets, app } = renderTournament();
    act(() => events.publish(new EventState(EventStatus.success, [withAssets])));
    fireEvent.press(screen.getByTestId('event-tile-70'));
    expect(assets.events).toEqual([expect.objectContaining({ assetsIds: [31, 32] })]);
    act(() =>
      assets.publish(
        new TournamentState(TournamentStatus.success, [
          upcomingMatch(31),
          asset(32, AssetType.FREE),
          asset(33, AssetType.VIDEO),
        ]),
      ),
    );
    expect(screen.getByTestId('match-tile-31')).toBeTruthy();
    expect(screen.getByTestId('free-tile-32')).toBeTruthy();
    expect(screen.getByTestId('match-tile-33')).toBeTruthy();
    expect(screen.getByText('Upcoming', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('match-tile-31'));
    expect(app.current()).toEqual({ name: 'Asset', params: { assetId: 31 } });
  });

  it('shows an outage of the events or the matches as the error page, whose "Try again" loads again', () => {
    const { events, assets } = renderTournament();
    act(() => events.publish(new EventState(EventStatus.error)));
    expect(selected('EVENTS')).toBe(true);
    expect(screen.queryByTestId('no-events')).toBeNull();
    // The page asked for the events when it opened, and asks again.
    fireEvent.press(screen.getByText('Try again'));
    expect(events.events).toEqual([
      expect.objectContaining({ tournamentId: 7 }),
      expect.objectContaining({ tournamentId: 7 }),
    ]);

    act(() => events.publish(new EventState(EventStatus.success, [withAssets])));
    fireEvent.press(screen.getByTestId('event-tile-70'));
    act(() => assets.publish(new TournamentState(TournamentStatus.error)));
    fireEvent.press(screen.getByText('Try again'));
    expect(assets.events).toEqual([
      expect.objectContaining({ assetsIds: [31, 32] }),
      expect.objectContaining({ assetsIds: [31, 32] }),
    ]);
  });
});
