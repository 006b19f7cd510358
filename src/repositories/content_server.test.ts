/**
 * The content data layer against the content server stand-in with its demo content, through a
 * recording proxy that shows exactly which addresses were asked for, in which order.
 */
import { startContentServer, type ContentServer } from '../../dev/content_server/server';
import { overrideSettings } from '../consts/settings';
import { AssetType } from '../models/asset';
import { ContactMessage } from '../models/contact_message';
import { captureCrashReports, type CapturedCrashReports } from '../test_support/crash_reports';
import { testHttpClient } from '../test_support/content_client';
import { startRecordingProxy, type RecordingProxy } from '../test_support/recording_proxy';
import { AssetRepositoryImplementation } from './asset/asset_repository_implementation';
import { BootstrapRepositoryImplementation } from './bootstrap/bootstrap_repository_implementation';
import { CalendarEventsRepositoryImplementation } from './calendar_events/calendar_events_repository_implementation';
import { ContactRepositoryImplementation } from './contact/contact_repository_implementation';
import { EventsRepositoryImplementation } from './events/events_repository_implementation';
import { NewsRepositoryImplementation } from './news/news_repository_implementation';
import { PoolPlayersRepositoryImplementation } from './pool_players/pool_players_repository_implementation';
import { SectionRepositoryImplementation } from './section/section_repository_implementation';
import { SettingsRepositoryImplementation } from './settings/settings_repository_implementation';
import { TournamentsRepositoryImplementation } from './tournaments/tournaments_repository_implementation';

// Each test goes over real sockets through two local servers, so it gets 20 seconds instead of
// Jest's default five.
jest.setTimeout(20000);

let content: ContentServer;
let proxy: RecordingProxy;
let crashes: CapturedCrashReports;

// The order is fixed by the addresses: the proxy needs the content server's, and the override
// needs the proxy's. Pointing the settings at the content server itself would leave
// `proxy.requests` empty and fail the address checks.
beforeAll(async () => {
  content = await startContentServer({ port: 0 });
  proxy = await startRecordingProxy(content.url);
  overrideSettings({ contentBaseUrl: proxy.url });
});
// Closed in the reverse order of starting, so the proxy goes before the server it forwards to.
afterAll(async () => {
  await proxy.close();
  await content.close();
});
beforeEach(() => {
  // Emptied before each test, because the servers live for the whole file; the exact count of
  // seven and the positions checked below hold only for one test's own requests.
  proxy.requests.length = 0;
  crashes = captureCrashReports();
});
// A test passes only if no report is left at its end. One that provokes failures has to check its
// reports and empty the list itself.
afterEach(() => {
  expect(crashes.reports).toEqual([]);
  crashes.restore();
});

/**
 * A new client for each call. The three limits add up to 15 seconds, below the 20 of the test, so
 * a stalled request can fail with the client's own error before Jest gives up.
 */
const client = () => testHttpClient(proxy.url, { connectMs: 5000, sendMs: 5000, receiveMs: 5000 });

describe('home rows', () => {
  it('load with seven requests in order and give the five rows', async () => {
    const c = client();
    const sections = await new SectionRepositoryImplementation(
      c,
      new TournamentsRepositoryImplementation(c),
    ).getSections();
    const requests = proxy.requests;
    expect(requests).toHaveLength(7);
    expect(requests[0]).toBe('GET /toplists?codename=hometoplist');
    // The ids come from the demo content, so only the form is fixed: one or more numeric `id_in`
    // parameters, as in `id_in=3&id_in=7`, and nothing else.
    expect(requests[1]).toMatch(/^GET \/assets\?id_in=\d+(&id_in=\d+)*$/);
    expect(requests.slice(2, 4)).toEqual([
      'GET /tournaments?_sort=orderNumber:DESC',
      'GET /toplists?codename=freevideos',
    ]);
    // The free videos' toplist and its assets are asked for before the exclusive videos, although
    // the free row stands after the exclusive one in the result: request order and row order
    // differ.
    expect(requests[4]).toMatch(/^GET \/assets\?id_in=\d+(&id_in=\d+)*$/);
    expect(requests.slice(5)).toEqual([
      'GET /assets?type=EXCLUSIVE_VIDEO&_sort=published_at:DESC',
      'GET /assets?type=NEWS&type=VIDEO&_sort=published_at:DESC&_limit=8',
    ]);

    expect(sections.map((s) => s.moreKey)).toEqual(['', 'tournaments_more', '', '', 'news_more']);
    const [home, tournaments, exclusive, free, news] = sections;
    for (const toplist of [home, free]) {
      const updated = toplist.assets!.map((a) => a.updatedAt!);
      // Sorting works in place, so it is done on a copy; otherwise the list would be compared with
      // itself and the check could not fail.
      expect(updated).toEqual([...updated].sort().reverse());
      // Items must match the row's assets one for one and in the same order, so a dropped or
      // reordered asset fails here.
      expect(toplist.items.map((i) => i.id)).toEqual(toplist.assets!.map((a) => a.id));
    }
    expect(tournaments.items.length).toBeGreaterThanOrEqual(3);
    expect(tournaments.items.every((i) => i.type === AssetType.TOURNAMENT && i.tournament)).toBe(true);
    expect(exclusive.items.every((i) => i.type === AssetType.EXCLUSIVE_VIDEO)).toBe(true);
    // The bound is the `_limit=8` of the last request.
    expect(news.items.length).toBeLessThanOrEqual(8);
    expect(news.items.every((i) => i.type === AssetType.NEWS || i.type === AssetType.VIDEO)).toBe(true);
  });
});

describe('content repositories', () => {
  it('read tournaments, their events and one event’s matches by id', async () => {
    const tournaments = await new TournamentsRepositoryImplementation(client()).getTournaments();
    expect(tournaments.length).toBeGreaterThanOrEqual(3);
    const tournament = await new TournamentsRepositoryImplementation(client()).getTournament(
      tournaments[0].id!,
    );
    // The list and the single record come from separate requests, and both must describe the same
    // tournament.
    expect(tournament?.name).toBe(tournaments[0].name);

    const events = await new EventsRepositoryImplementation(client()).getEvents(tournaments[0].id!);
    expect(proxy.requests).toContain(`GET /events?tournament=${tournaments[0].id}&_sort=orderNumber:DESC`);
    // Prefers an event with matches. The fallback to the first event does not rescue the test:
    // without at least two matches the length check below fails.
    const withAssets = events.find((e) => (e.assets?.length ?? 0) > 0) ?? events[0];
    const event = await new EventsRepositoryImplementation(client()).getEvent(withAssets.id!);
    expect(event?.id).toBe(withAssets.id);

    // Reversed so that request order and answer order can be told apart. If the event lists 4, 5,
    // 6, the address must ask for 6, 5, 4 as given, and the assets must still come back as 4, 5,
    // 6. A single id would prove nothing, hence more than one.
    const ids = [...(event?.assets ?? [])].map((a) => a.id!).reverse();
    expect(ids.length).toBeGreaterThan(1);
    const assets = await new AssetRepositoryImplementation(client()).getAssets(ids);
    expect(proxy.requests.at(-1)).toBe(
      `GET /assets?${ids.map((id) => `id_in=${id}`).join('&')}&type=MATCHES&type=FREE`,
    );
    const got = assets.map((a) => a.id!);
    expect(got).toEqual([...got].sort((a, b) => a - b));
    expect(assets.every((a) => a.type === AssetType.MATCHES || a.type === AssetType.FREE)).toBe(true);
  });

  it('give an unknown tournament or event as no record, reported', async () => {
    await expect(
      new TournamentsRepositoryImplementation(client()).getTournament(999999),
    ).resolves.toBeUndefined();
    await expect(new EventsRepositoryImplementation(client()).getEvent(999999)).resolves.toBeUndefined();
    expect(crashes.reports).toHaveLength(2);
    // Both reports are expected, one for each lookup; emptying the list keeps the check after each
    // test from failing on them.
    crashes.reports.length = 0;
  });

  it('read the news newest first, the players, the calendar and the profile options', async () => {
    const news = await new NewsRepositoryImplementation(client()).getNews();
    expect(news.length).toBeGreaterThan(0);
    const published = news.map((a) => a.publishedAt!.getTime());
    // Compared as milliseconds in descending order, again against a sorted copy; articles with
    // equal times may stand in either order.
    expect(published).toEqual([...published].sort((a, b) => b - a));

    const players = await new PoolPlayersRepositoryImplementation(client()).getPoolPlayers();
    expect(players.length).toBeGreaterThanOrEqual(16);

    const years = await new CalendarEventsRepositoryImplementation(client()).getCalendarEvents();
    expect(years.length).toBeGreaterThanOrEqual(2);
    // One check for the whole path from year to month, event, tournament and colour: a gap at any
    // optional step gives undefined and fails.
    expect(years[0].month?.[0].events?.[0].tournament?.backgroundColor).toBeDefined();

    const settings = await new SettingsRepositoryImplementation(client()).getSettings();
    expect(settings?.gender?.length).toBeGreaterThan(0);
    expect(settings?.occupation?.length).toBeGreaterThan(0);
  });

  it('read the start-up configuration', async () => {
    // Has to be set before the configuration is loaded. The flag is upper-case text on purpose:
    // `TRUE` must read as true.
    content.setBootstrapSettings([
      { key: 'acquireContentUrl', value: 'https://video.example/acq?token=' },
      { key: 'androidForceUpdateEnabled', value: 'TRUE' },
    ]);
    const configuration = await new BootstrapRepositoryImplementation(client()).loadConfiguration();
    expect(configuration.acquireContentUrl).toBe('https://video.example/acq?token=');
    expect(configuration.flag('androidForceUpdateEnabled')).toBe(true);
  });

  it('deliver a contact message as the server stores it', async () => {
    const sent = await new ContactRepositoryImplementation(client()).sendContactMessage(
      new ContactMessage(' Ann ', ' ann@example.com ', 'Hello\n there '),
    );
    expect(sent).toBe(true);
    // Name and e-mail lose their outer blanks, while the message keeps its line break, the blank
    // after it and the one at its end. The last entry is the one just sent, and further stored
    // fields are allowed.
    expect(content.newsletter().at(-1)).toMatchObject({
      name: 'Ann',
      email: 'ann@example.com',
      message: 'Hello\n there ',
    });
  });
});
