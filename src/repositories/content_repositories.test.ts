/*
 * Runs the content repositories against a query server that answers by exact address, query string
 * included. List operations that share the exception handler go through one table of cases: each
 * must parse a good answer, give an empty list after a reported failure, and throw on a connection
 * failure. The later suites cover operations that treat failures differently, by reporting a
 * time-out too or by staying silent. Throughout, the number and kind of crash reports is checked
 * along with the returned value.
 */
import { ContactMessage } from '../models/contact_message';
import { HttpFailure, HttpFailureKind } from '../platform/http/http_client';
import { testHttpClient } from '../test_support/content_client';
import { startQueryServer, type QueryAnswer } from '../test_support/query_server';
import { serverUnderTest } from '../test_support/server_under_test';
import { InternetConnectionException } from '../util/exception_handler';
import { AssetRepositoryImplementation } from './asset/asset_repository_implementation';
import { BootstrapRepositoryImplementation } from './bootstrap/bootstrap_repository_implementation';
import { CalendarEventsRepositoryImplementation } from './calendar_events/calendar_events_repository_implementation';
import { ContactRepositoryImplementation } from './contact/contact_repository_implementation';
import { EventsRepositoryImplementation } from './events/events_repository_implementation';
import { NewsRepositoryImplementation } from './news/news_repository_implementation';
import { PoolPlayersRepositoryImplementation } from './pool_players/pool_players_repository_implementation';
import { SettingsRepositoryImplementation } from './settings/settings_repository_implementation';
import { TournamentsRepositoryImplementation } from './tournaments/tournaments_repository_implementation';

/**
 * The exact comparisons of requests and reports below rely on both being empty when a test starts.
 */
const env = serverUnderTest(startQueryServer, { asContentServer: true });

/**
 * A function, because the address of the server can be read only while a test is running.
 */
const client = () => testHttpClient(env.server.url);
/**
 * Reduces each reported error to one comparable word: the failure kind for an HTTP failure, the
 * class name for anything else, such as 'JsonFormatError'.
 */
const reportedKinds = () =>
  env.crashes.errors().map((e) => (e instanceof HttpFailure ? e.kind : (e as Error).constructor.name));

/**
 * One row of the table. The address is both the route that is set up and the only request
 * expected, and good is an answer holding two records.
 */
interface ListCase {
  name: string;
  address: string;
  good: unknown;
  /**
   * Deferred, because the table is built while the tests are being collected, before there is a
   * server to connect to.
   */
  call: () => Promise<unknown>;
  /** The ids in the result, when not those of the answer in its order. */
  order?: number[];
}

describe('list operations behind the exception handler', () => {
  const cases: ListCase[] = [
    {
      name: 'getTournaments',
      address: 'tournaments?_sort=orderNumber:DESC',
      good: [
        { id: 2, name: 'B' },
        { id: 1, name: 'A' },
      ],
      call: () => new TournamentsRepositoryImplementation(client()).getTournaments(),
    },
    {
      name: 'getPoolPlayers',
      address: 'pool-players',
      good: [
        { id: 2, firstName: 'B' },
        { id: 1, firstName: 'A' },
      ],
      call: () => new PoolPlayersRepositoryImplementation(client()).getPoolPlayers(),
    },
    {
      name: 'getNews',
      address: 'assets?type=NEWS&type=VIDEO&_sort=published_at:DESC',
      good: [
        { id: 2, type: 'NEWS' },
        { id: 1, type: 'VIDEO' },
      ],
      call: () => new NewsRepositoryImplementation(client()).getNews(),
    },
    {
      name: 'getCalendarEvents',
      address: 'events-configuration',
      good: { Year: [{ year: '2025', Month: [] }, { year: '2024' }] },
      // The one answer that is an object and not a list; the tests below recognise it with
      // Array.isArray. Its second year has no "Month", which must not make it unreadable.
      call: () => new CalendarEventsRepositoryImplementation(client()).getCalendarEvents(),
    },
    {
      name: 'loadEvents',
      address: 'events?tournament=3&_sort=orderNumber:DESC',
      good: [{ id: 2 }, { id: 1 }],
      call: () => new EventsRepositoryImplementation(client()).loadEvents(3),
    },
    {
      name: 'loadAssets',
      address: 'assets?id_in=2&id_in=1&type=MATCHES&type=FREE',
      good: [
        { id: 2, type: 'MATCHES' },
        { id: 1, type: 'FREE' },
      ],
      order: [1, 2],
      // The ids go into the address in the order given, 2 then 1, but the result is sorted by id,
      // hence the separate order of 1, 2.
      call: () => new AssetRepositoryImplementation(client()).loadAssets([2, 1]),
    },
  ];

  describe.each(cases)('$name', ({ address, good, call, order }) => {
    it('parses the answer in answer order, reporting nothing', async () => {
      env.server.route(address, { json: good });
      const result = await call();
      expect(result).toHaveLength(2);
      // Calendar years are identified by their year text and the other records by their id.
      const keys = (result as { id?: number; year?: string }[]).map((r) => r.year ?? r.id);
      expect(keys).toEqual(order ?? (Array.isArray(good) ? [2, 1] : ['2025', '2024']));
      // Compares the whole address, so a changed sort order, a missing filter or a second request
      // fails here.
      expect(env.server.requests).toEqual([address]);
      expect(env.crashes.reports).toEqual([]);
    });

    // The bad bodies depend on the good one: operations expecting a list receive an object, and
    // the calendar, which expects an object, receives a list. In the same way, the unreadable
    // record is an id given as text or a "Year" that is no list.
    it.each<[string, QueryAnswer]>([
      ['a 404', { status: 404, json: {} }],
      ['a 500', { status: 500, json: {} }],
      ['a body of the wrong shape', { json: Array.isArray(good) ? { id: 1 } : [] }],
      ['an unreadable record', { json: Array.isArray(good) ? [{ id: 'x' }] : { Year: {} } }],
    ])('reports %s and answers an empty list', async (_, answer) => {
      env.server.route(address, answer);
      await expect(call()).resolves.toEqual([]);
      // One report per failure: an error must not be reported both by the repository and by the
      // handler.
      expect(env.crashes.reports).toHaveLength(1);
    });

    // A connection failure is the exception to the empty list: the caller must be able to tell "no
    // connection" from "nothing there".
    it('fails with InternetConnectionException on a receive time-out, reporting nothing', async () => {
      env.server.route(address, { stallBody: true });
      await expect(call()).rejects.toBeInstanceOf(InternetConnectionException);
      expect(env.crashes.reports).toEqual([]);
    });
  });

  // A missing "Year" counts as a calendar without entries and not as a malformed answer, so
  // nothing is reported.
  it('answers an empty calendar when the answer has no "Year"', async () => {
    env.server.route('events-configuration', { json: {} });
    await expect(new CalendarEventsRepositoryImplementation(client()).getCalendarEvents()).resolves.toEqual(
      [],
    );
    expect(env.crashes.reports).toEqual([]);
  });
});

describe('AssetRepositoryImplementation.getAssets', () => {
  // The ids stand in the order in which the tests pass them, 40 before 12, because the route
  // matches the address literally.
  const address = 'assets?id_in=40&id_in=12&type=MATCHES&type=FREE';
  const assets = () => new AssetRepositoryImplementation(client());

  it('asks for the ids and the two playable types, and sorts the answer by id', async () => {
    env.server.route(address, {
      json: [
        { id: 40, type: 'MATCHES' },
        { id: 12, type: 'FREE' },
      ],
    });
    const result = await assets().getAssets([40, 12]);
    expect(env.server.requests).toEqual([address]);
    // The answer lists 40 first, so this order can only come from sorting.
    expect(result.map((a) => a.id)).toEqual([12, 40]);
  });

  // An empty id list must be answered without a request, since an address with no id filter would
  // not ask for "none".
  it('asks for nothing when given no ids', async () => {
    await expect(assets().getAssets([])).resolves.toEqual([]);
    expect(env.server.requests).toEqual([]);
  });

  // The last column is what reportedKinds gives. One incomplete asset spoils the whole list, even
  // with a valid one beside it. A missing type is found as a format error, a missing id as a plain
  // Error. The time-out is reported and swallowed here, whereas loadAssets throws on it.
  it.each<[string, QueryAnswer, string]>([
    ['an asset without "type"', { json: [{ id: 40, type: 'MATCHES' }, { id: 12 }] }, 'JsonFormatError'],
    ['an asset without "id"', { json: [{ id: 40, type: 'MATCHES' }, { type: 'FREE' }] }, 'Error'],
    ['a 404', { status: 404, json: {} }, HttpFailureKind.badResponse],
    ['a receive time-out', { stallBody: true }, HttpFailureKind.receiveTimeout],
  ])('reports %s and answers an empty list', async (_, answer, reported) => {
    env.server.route(address, answer);
    await expect(assets().getAssets([40, 12])).resolves.toEqual([]);
    expect(reportedKinds()).toEqual([reported]);
  });
});

describe('single-record operations', () => {
  it('getTournament and getEvent read one object, and give none after a reported failure', async () => {
    env.server
      .route('tournaments/7', { json: { id: 7, name: 'Open', baner: [{ id: 1 }] } })
      .route('events/9', { json: { id: 9, assets: [{ id: 1, type: 'MATCHES' }] } });
    const tournaments = new TournamentsRepositoryImplementation(client());
    const events = new EventsRepositoryImplementation(client());
    expect((await tournaments.getTournament(7))?.baner).toHaveLength(1);
    expect((await events.getEvent(9))?.assets?.[0].id).toBe(1);
    expect(env.crashes.reports).toEqual([]);

    // No route was set for tournament 8, so the request itself fails; event 10 below does answer,
    // but with a list where one object is expected. The two reports at the end keep that order.
    await expect(tournaments.getTournament(8)).resolves.toBeUndefined();
    env.server.route('events/10', { json: [] });
    await expect(events.getEvent(10)).resolves.toBeUndefined();
    expect(reportedKinds()).toEqual([HttpFailureKind.badResponse, 'JsonFormatError']);
  });

  // Uses the same address as loadEvents but handles a time-out differently: it is reported and
  // gives an empty list, where loadEvents throws InternetConnectionException.
  it('getEvents asks for the tournament’s events and answers an empty list after a reported failure', async () => {
    const address = 'events?tournament=3&_sort=orderNumber:DESC';
    env.server.route(address, { json: [{ id: 1 }, { id: 2 }] });
    const events = new EventsRepositoryImplementation(client());
    expect((await events.getEvents(3)).map((e) => e.id)).toEqual([1, 2]);
    env.server.route(address, { stallBody: true });
    await expect(events.getEvents(3)).resolves.toEqual([]);
    expect(reportedKinds()).toEqual([HttpFailureKind.receiveTimeout]);
  });

  // The settings are the silent case: a stalled answer and a 500 both give undefined, and the
  // report list stays empty to the end.
  it('getSettings gives none on any failure and reports nothing', async () => {
    const settings = new SettingsRepositoryImplementation(client());
    env.server.route('settings', { json: { gender: [{ id: 1, key: 'f', value: 'Female' }] } });
    expect((await settings.getSettings())?.gender?.[0].value).toBe('Female');
    env.server.route('settings', { stall: true });
    await expect(settings.getSettings()).resolves.toBeUndefined();
    env.server.route('settings', { status: 500, json: {} });
    await expect(settings.getSettings()).resolves.toBeUndefined();
    expect(env.crashes.reports).toEqual([]);
  });

  it('loadConfiguration never fails: an empty configuration after a reported failure', async () => {
    const bootstrap = new BootstrapRepositoryImplementation(client());
    env.server.route('bootstrap', {
      json: { id: 1, settings: [{ id: 1, key: 'acquireContentUrl', value: 'x' }] },
    });
    // The value is found through its key in the settings list: the entry keyed 'acquireContentUrl'
    // supplies the property of that name.
    expect((await bootstrap.loadConfiguration()).acquireContentUrl).toBe('x');
    // A stalled answer, an error status and settings of the wrong type must all end in the same
    // empty configuration.
    for (const answer of [
      { stall: true },
      { status: 500, json: {} },
      { json: { settings: {} } },
    ] as QueryAnswer[]) {
      env.server.route('bootstrap', answer);
      const empty = await bootstrap.loadConfiguration();
      expect(empty.settings).toBeUndefined();
    }
    // One report for each of the three failures, and none for the successful load before them.
    expect(env.crashes.reports).toHaveLength(3);
  });
});

describe('ContactRepositoryImplementation.sendContactMessage', () => {
  // A name of blanks becomes an empty string and is still sent. The message keeps its indentation
  // and line break, so only the two short fields are trimmed.
  it('posts the trimmed name and e-mail with the message as typed', async () => {
    env.server.route('newsletter-emails', { json: { id: 1 } });
    const sent = await new ContactRepositoryImplementation(client()).sendContactMessage(
      new ContactMessage('   ', ' ann@example.com \n', '  Hello,\n  world  '),
    );
    expect(sent).toBe(true);
    expect(env.server.requests).toEqual(['newsletter-emails']);
    expect(JSON.parse(env.server.bodies[0])).toEqual({
      name: '',
      email: 'ann@example.com',
      message: '  Hello,\n  world  ',
    });
  });

  // Success depends on the status alone: a 204 has no body to read and still counts as sent.
  it.each<[string, QueryAnswer]>([
    ['201 Created', { status: 201, json: { id: 2 } }],
    ['204 No Content', { status: 204, text: '' }],
  ])('counts %s as sent', async (_, answer) => {
    env.server.route('newsletter-emails', answer);
    const repository = new ContactRepositoryImplementation(client());
    await expect(repository.sendContactMessage(new ContactMessage('a', 'b', 'c'))).resolves.toBe(true);
    expect(env.crashes.reports).toHaveLength(0);
  });

  // The number is the count of crash reports. A time-out is treated like a server error here:
  // reported once and answered with false, not thrown.
  it.each<[string, QueryAnswer, number]>([
    ['answered 500', { status: 500, json: {} }, 1],
    ['timed out', { stall: true }, 1],
  ])('answers false when %s', async (_, answer, reports) => {
    env.server.route('newsletter-emails', answer);
    const repository = new ContactRepositoryImplementation(client());
    await expect(repository.sendContactMessage(new ContactMessage('a', 'b', 'c'))).resolves.toBe(false);
    expect(env.crashes.reports).toHaveLength(reports);
  });
});
