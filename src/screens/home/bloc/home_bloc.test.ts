/*
 * Checks how the loading blocs move through their statuses, using repositories whose answers the
 * tests control. The first group drives `HomeBloc` with promises settled by hand, which fixes the
 * order in which overlapping loads finish and shows which rows are kept. The second group runs
 * eight other blocs against fakes that log each call, proving that an event leads to one
 * repository operation with the right arguments. It ends with a load that finds no record.
 */
import { AssetType } from '../../../models/asset';
import { Event } from '../../../models/event';
import { Section, SectionItem } from '../../../models/section';
import { Tournament } from '../../../models/tournament';
import type { Bloc } from '../../../platform/bloc/bloc';
import type { AssetRepository } from '../../../repositories/asset/asset_repository';
import type { CalendarEventsRepository } from '../../../repositories/calendar_events/calendar_events_repository';
import type { EventsRepository } from '../../../repositories/events/events_repository';
import type { NewsRepository } from '../../../repositories/news/news_repository';
import type { SectionRepository } from '../../../repositories/section/section_repository';
import type { TournamentsRepository } from '../../../repositories/tournaments/tournaments_repository';
import { captureCrashReports, type CapturedCrashReports } from '../../../test_support/crash_reports';
import { deferred } from '../../../test_support/deferred';
import { AssetBloc } from '../../asset/bloc/asset_bloc';
import { GetAssets as GetAssetAssets } from '../../asset/bloc/asset_event';
import { CalendarEventBloc } from '../../calendar/bloc/calendar_event_bloc';
import { GetCalendarEvent } from '../../calendar/bloc/calendar_event_event';
import { CalendarEventsBloc } from '../../calendar/bloc/calendar_events_bloc';
import { GetCalendarEvents } from '../../calendar/bloc/calendar_events_event';
import { CalendarTournamentBloc } from '../../calendar/bloc/calendar_tournament_bloc';
import { GetCalendarTournament } from '../../calendar/bloc/calendar_tournament_event';
import { EventBloc } from '../../event/bloc/event_bloc';
import { GetEvents } from '../../event/bloc/event_event';
import { NewsBloc } from '../../news/bloc/news_bloc';
import { GetNews } from '../../news/bloc/news_event';
import { TournamentBloc } from '../../tournament/bloc/tournament_bloc';
import { GetAssets } from '../../tournament/bloc/tournament_event';
import { TournamentsBloc } from '../../tournaments/bloc/tournaments_bloc';
import { GetTournaments } from '../../tournaments/bloc/tournaments_event';
import { HomeBloc } from './home_bloc';
import { GetSections } from './home_event';
import { HomeState, HomeStatus } from './home_state';

/** A section repository whose every call waits for the test. */
function scriptedSections() {
  // Holds one entry per `getSections` call in the order made: `calls[0]` settles the first load
  // and `calls[1]` the second, whichever the test chooses to finish first.
  const calls: ReturnType<typeof deferred<Section[]>>[] = [];
  const repository: SectionRepository = {
    // Takes no row callback, so the photo prefetch that `HomeBloc` passes along is not started by
    // these tests.
    getSections: () => {
      const call = deferred<Section[]>();
      calls.push(call);
      return call.promise;
    },
  };
  return { repository, calls };
}

/**
 * Collects the states published after subscribing. The initial state is not among them, which is
 * why the expected lists below start with loading.
 */
function record<S>(bloc: { subscribe(listener: (state: S) => void): unknown }): S[] {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so a load just settled has
 * published its result before the test goes on.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the common loading handler (HomeBloc)', () => {
  let crashes: CapturedCrashReports;
  beforeEach(() => (crashes = captureCrashReports()));
  afterEach(() => crashes.restore());

  // One shared array, so that `toBe` can show the bloc hands on the very list it was given and not
  // a copy.
  const rows = [new Section({ name: 'A' })];

  it('publishes loading then success with the result', async () => {
    const { repository, calls } = scriptedSections();
    const bloc = new HomeBloc(repository);
    const states = record(bloc);
    // `add` reaches the repository before it returns: the status is already loading and `calls[0]`
    // already exists on the next lines. The promise it gives settles when the load is over.
    const done = bloc.add(new GetSections());
    expect(bloc.state.status).toBe(HomeStatus.loading);
    calls[0].resolve(rows);
    await done;
    expect(states.map((s) => s.status)).toEqual([HomeStatus.loading, HomeStatus.success]);
    expect(bloc.state.sections).toBe(rows);
  });

  it('keeps the last good data marked error after a failed reload, and reports once', async () => {
    const { repository, calls } = scriptedSections();
    const bloc = new HomeBloc(repository);
    const first = bloc.add(new GetSections());
    calls[0].resolve(rows);
    await first;
    const second = bloc.add(new GetSections());
    // Loading carries the old rows along, because `copyWith` without sections keeps those of the
    // previous state.
    expect(bloc.state).toEqual(new HomeState(HomeStatus.loading, rows));
    const failure = new Error('offline');
    calls[1].reject(failure);
    // A failed load does not reject the promise from `add`; the failure shows in the status and in
    // the crash report instead.
    await second;
    expect(bloc.state.status).toBe(HomeStatus.error);
    expect(bloc.state.sections).toBe(rows);
    expect(crashes.errors()).toEqual([failure]);
  });

  it('ends with the result of the call that finished last when two loads overlap, publishing loading once', async () => {
    const { repository, calls } = scriptedSections();
    const bloc = new HomeBloc(repository);
    const states = record(bloc);
    const a = bloc.add(new GetSections());
    const b = bloc.add(new GetSections());
    // The second event does not wait for the first: both requests are open at once.
    expect(calls).toHaveLength(2);
    const late = [new Section({ name: 'late' })];
    const early = [new Section({ name: 'early' })];
    // The second load finishes first. No rows have been shown yet (0 >= 2 is false), so `early` is
    // taken and the rows count as shown at load 2. Load 1 then passes the check 2 >= 1, but its
    // rows differ, so `late` replaces them.
    calls[1].resolve(early);
    await flush();
    calls[0].resolve(late);
    await Promise.all([a, b]);
    expect(bloc.state.sections).toBe(late);
    // The second loading equals the first and is not published.
    expect(states.map((s) => s.status)).toEqual([HomeStatus.loading, HomeStatus.success, HomeStatus.success]);
  });

  it('draws the home once for overlapping loads that answer the same rows, and anew for a later reload', async () => {
    const { repository, calls } = scriptedSections();
    const bloc = new HomeBloc(repository);
    const states = record(bloc);
    // Builds new objects on each call, equal in content but not identical. `toBe` can then tell
    // which answer the state holds, while the bloc's own comparison sees the same rows.
    const answer = (title: string) => [
      new Section({
        name: 'A',
        items: [new SectionItem({ id: 1, type: AssetType.MATCHES, title, beginTime: new Date(5000) })],
      }),
    ];
    const shown = answer('Final');
    const loads = [bloc.add(new GetSections()), bloc.add(new GetSections())];
    // Load 1 is taken and marks the rows as shown at load 2, the number started by then. Load 2
    // meets 2 >= 2 with equal rows, so the state keeps its sections and, being equal to the last
    // one, is not published.
    calls[0].resolve(shown);
    await flush();
    calls[1].resolve(answer('Final'));
    await Promise.all(loads);
    // The second answer, equal to the first, publishes nothing: the page is not drawn again.
    expect(states.map((s) => s.status)).toEqual([HomeStatus.loading, HomeStatus.success]);
    expect(bloc.state.sections).toBe(shown);
    // Different rows from an overlapping load are taken.
    const overlapping = [bloc.add(new GetSections()), bloc.add(new GetSections())];
    const changed = answer('Final (replay)');
    // These are loads 3 and 4. Load 3 began after the rows were shown (2 >= 3 is false), so its
    // equal answer is taken and the mark moves to 4. Load 4 meets 4 >= 4, but its title differs,
    // so it replaces the rows too.
    calls[2].resolve(answer('Final'));
    await flush();
    calls[3].resolve(changed);
    await Promise.all(overlapping);
    expect(bloc.state.sections).toBe(changed);

    // A reload started after the rows were shown replaces them even when equal (times have moved on).
    const again = answer('Final (replay)');
    // Load 5 against a mark of 4: the check fails before the rows are compared, so an equal answer
    // still replaces the old one.
    const reload = bloc.add(new GetSections());
    calls[4].resolve(again);
    await reload;
    expect(bloc.state.sections).toBe(again);
  });
});

describe('each loading machine calls its one repository operation', () => {
  const tournament = new Tournament({ id: 7 });
  const event = new Event({ id: 9 });
  // The log shared by all the fakes below, one entry per call: the operation's name followed by
  // its arguments.
  const called: unknown[][] = [];
  // Makes a fake operation that logs its call and resolves with `value`. The returned function
  // accepts any arguments, so one helper serves operations with different parameters.
  const list =
    <T>(name: string, value: T) =>
    async (...args: unknown[]) => {
      called.push([name, ...args]);
      return value;
    };
  const tournaments: TournamentsRepository = {
    getTournaments: list('getTournaments', [tournament]),
    getTournament: list('getTournament', tournament),
  };
  const events: EventsRepository = {
    getEvents: list('getEvents', [event]),
    loadEvents: list('loadEvents', [event]),
    getEvent: list('getEvent', event),
  };
  const assets: AssetRepository = { getAssets: list('getAssets', []), loadAssets: list('loadAssets', []) };
  const news: NewsRepository = { getNews: list('getNews', []) };
  const calendar: CalendarEventsRepository = { getCalendarEvents: list('getCalendarEvents', []) };

  // Each row gives the bloc's name, a factory for it, the event to add, the one call expected in
  // the log, and the state field that receives the result.
  it.each([
    [
      'TournamentsBloc',
      () => new TournamentsBloc(tournaments),
      new GetTournaments(),
      ['getTournaments'],
      'tournaments',
    ],
    ['EventBloc', () => new EventBloc(events), new GetEvents(3), ['loadEvents', 3], 'events'],
    [
      'TournamentBloc',
      () => new TournamentBloc(assets),
      new GetAssets([4, 5]),
      ['loadAssets', [4, 5]],
      'assets',
    ],
    ['AssetBloc', () => new AssetBloc(assets), new GetAssetAssets([6]), ['getAssets', [6]], 'assets'],
    ['NewsBloc', () => new NewsBloc(news), new GetNews(), ['getNews'], 'news'],
    [
      'CalendarEventsBloc',
      () => new CalendarEventsBloc(calendar),
      new GetCalendarEvents(),
      ['getCalendarEvents'],
      'calendarYears',
    ],
    [
      'CalendarEventBloc',
      () => new CalendarEventBloc(events),
      new GetCalendarEvent(9),
      ['getEvent', 9],
      'event',
    ],
    [
      'CalendarTournamentBloc',
      () => new CalendarTournamentBloc(tournaments),
      new GetCalendarTournament(7),
      ['getTournament', 7],
      'tournament',
    ],
  ] as const)('%s', async (_, create, evt, call, field) => {
    // The fakes hold on to this very array, so it is emptied in place between cases instead of
    // being replaced.
    called.length = 0;
    // The blocs have unrelated event and state types; the cast gives them one shape with a status
    // and fields readable by name.
    const bloc = create() as unknown as Bloc<object, { status: string } & Record<string, unknown>>;
    await bloc.add(evt);
    // Comparing the whole log also rules out extra calls and sibling operations: `EventBloc` must
    // use `loadEvents` with 3, and a `getEvents` entry would fail the case.
    expect(called).toEqual([call]);
    expect(bloc.state.status).toBe('success');
    // Shows that the field exists, not that it was filled: an empty list passes as well.
    expect(bloc.state[field]).toBeDefined();
  });

  it('keeps the previous record when a single-record load gives none', async () => {
    const repository: EventsRepository = {
      getEvents: async () => [],
      loadEvents: async () => [],
      // Id 9 is the one known record; every other id resolves to undefined, which is an answer
      // without a record and not a failure.
      getEvent: async (id) => (id === 9 ? event : undefined),
    };
    const bloc = new CalendarEventBloc(repository);
    // A new bloc already holds an event object, one without an id, so the state has an event
    // before anything is loaded.
    const empty = bloc.state.event;
    expect(empty.id).toBeUndefined();
    await bloc.add(new GetCalendarEvent(1));
    // The missing record leaves that same object in place instead of putting undefined into the
    // state.
    expect(bloc.state.event).toBe(empty);
    await bloc.add(new GetCalendarEvent(9));
    // The unknown id now follows a good load: event 9 stays, and the status is success because the
    // request itself did not fail.
    await bloc.add(new GetCalendarEvent(1));
    expect(bloc.state.status).toBe('success');
    expect(bloc.state.event).toBe(event);
  });
});
