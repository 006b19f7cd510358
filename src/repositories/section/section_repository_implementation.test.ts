import { overrideSettings } from '../../consts/settings';
import { AssetType } from '../../models/asset';
import { captureCrashReports, type CapturedCrashReports } from '../../test_support/crash_reports';
import { testHttpClient } from '../../test_support/content_client';
import { startQueryServer, type QueryServer } from '../../test_support/query_server';
import { InternetConnectionException } from '../../util/exception_handler';
import { TournamentsRepositoryImplementation } from '../tournaments/tournaments_repository_implementation';
import { SectionRepositoryImplementation } from './section_repository_implementation';

const HOME = 'toplists?codename=hometoplist';
const FREE = 'toplists?codename=freevideos';
const TOURNAMENTS = 'tournaments?_sort=orderNumber:DESC';
const EXCLUSIVE = 'assets?type=EXCLUSIVE_VIDEO&_sort=published_at:DESC';
const NEWS = 'assets?type=NEWS&type=VIDEO&_sort=published_at:DESC&_limit=8';

const asset = (id: number, type = 'MATCHES', updated_at = `2024-01-0${id % 10}T00:00:00.000Z`) => ({
  id,
  type,
  title: `Asset ${id}`,
  updated_at,
});

describe('SectionRepositoryImplementation.getSections', () => {
  let server: QueryServer;
  let crashes: CapturedCrashReports;

  beforeAll(async () => {
    server = await startQueryServer();
    overrideSettings({ contentBaseUrl: server.url });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    crashes = captureCrashReports();
    // A full home page: both toplists with assets, whose follow-up answers reorder them.
    server
      .route(HOME, { json: [{ id: 1, name: 'TOP', assets: [asset(5), asset(9), asset(2)] }] })
      .route('assets?id_in=5&id_in=9&id_in=2', {
        json: [
          asset(5, 'MATCHES', '2024-01-01T00:00:00.000Z'),
          asset(9, 'MATCHES', '2024-03-01T00:00:00.000Z'),
          asset(2, 'MATCHES', '2024-02-01T00:00:00.000Z'),
        ],
      })
      .route(TOURNAMENTS, {
        json: [
          {
            id: 3,
            name: 'Open',
            image: { id: 30, url: 'https://cdn/open.jpg', formats: { small: { url: 's' } } },
          },
          { id: 4, name: 'Cup' },
        ],
      })
      .route(FREE, { json: [{ id: 2, name: 'FREE VIDEOS', assets: [asset(7, 'FREE'), asset(8, 'FREE')] }] })
      .route('assets?id_in=7&id_in=8', { json: [asset(7, 'FREE'), asset(8, 'FREE')] })
      .route(EXCLUSIVE, { json: [asset(11, 'EXCLUSIVE_VIDEO')] })
      .route(NEWS, { json: [asset(12, 'NEWS'), asset(13, 'VIDEO')] });
  });
  afterEach(() => crashes.restore());

  const repository = () => {
    const client = testHttpClient(server.url);
    return new SectionRepositoryImplementation(client, new TournamentsRepositoryImplementation(client));
  };

  it('sends the seven requests one after the other and returns the five rows in display order', async () => {
    const sections = await repository().getSections();
    expect(server.requests).toEqual([
      HOME,
      'assets?id_in=5&id_in=9&id_in=2',
      TOURNAMENTS,
      FREE,
      'assets?id_in=7&id_in=8',
      EXCLUSIVE,
      NEWS,
    ]);
    expect(sections.map((s) => [s.name, s.moreKey])).toEqual([
      ['TOP', ''],
      ['TOURNAMENTS', 'tournaments_more'],
      ['EXCLUSIVE VIDEOS', ''],
      ['FREE VIDEOS', ''],
      ['LATEST NEWS', 'news_more'],
    ]);
    expect(crashes.reports).toEqual([]);
  });

  it('hands each row over as soon as it is read, before the next row is asked for', async () => {
    const seen: [string | undefined, number][] = [];
    await repository().getSections((row) => seen.push([row.name, server.requests.length]));
    expect(seen).toEqual([
      ['TOP', 2],
      ['TOURNAMENTS', 3],
      ['FREE VIDEOS', 5],
      ['EXCLUSIVE VIDEOS', 6],
      ['LATEST NEWS', 7],
    ]);
  });

  it('orders toplist tiles by "updated_at", newest first, from the follow-up answer', async () => {
    const [home] = await repository().getSections();
    expect(home.items.map((i) => i.id)).toEqual([9, 2, 5]);
    expect(home.assets?.map((a) => a.id)).toEqual([9, 2, 5]);
  });

  it('builds tournament tiles with a photo copied from the image, or none', async () => {
    const tiles = (await repository().getSections())[1].items;
    expect(tiles.map((t) => [t.id, t.type, t.title])).toEqual([
      [3, AssetType.TOURNAMENT, 'Open'],
      [4, AssetType.TOURNAMENT, 'Cup'],
    ]);
    expect(tiles[0].photos).toHaveLength(1);
    expect(tiles[0].photos?.[0]).toMatchObject({ id: 30, url: 'https://cdn/open.jpg' });
    expect(tiles[0].photos?.[0].formats?.small?.url).toBe('s');
    expect(tiles[0].tournament?.name).toBe('Open');
    expect(tiles[1].photos).toEqual([]);
  });

  it.each([
    ['a failed follow-up request', { status: 500, json: {} }],
    ['a follow-up asset without "updated_at"', { json: [asset(7, 'FREE'), { id: 8, type: 'FREE' }] }],
  ])('keeps the free videos in toplist order after %s, reported', async (_, answer) => {
    server.route('assets?id_in=7&id_in=8', answer);
    const sections = await repository().getSections();
    expect(sections[3].items.map((i) => i.id)).toEqual([7, 8]);
    expect(sections[0].items.map((i) => i.id)).toEqual([9, 2, 5]);
    expect(crashes.reports).toHaveLength(1);
  });

  it('reads only the first toplist of the answer', async () => {
    server.route(HOME, {
      json: [
        { id: 1, name: 'TOP', assets: [asset(5), asset(9), asset(2)] },
        { id: 'second', assets: 7 },
      ],
    });
    const sections = await repository().getSections();
    expect(sections[0].name).toBe('TOP');
    expect(sections[0].items.map((i) => i.id)).toEqual([9, 2, 5]);
    expect(crashes.reports).toHaveLength(0);
  });

  it('shows a toplist without "assets" as an empty row, reported', async () => {
    server.route(FREE, { json: [{ id: 2, name: 'FREE VIDEOS' }] });
    const sections = await repository().getSections();
    expect(sections[3].items).toEqual([]);
    expect(crashes.reports).toHaveLength(1);
  });

  it('fails without further requests when the home toplist is empty', async () => {
    server.route(HOME, { json: [] });
    await expect(repository().getSections()).rejects.toThrow();
    expect(server.requests).toEqual([HOME]);
    expect(crashes.reports).toHaveLength(1);
  });

  it.each([
    ['the home toplist answers 404', HOME, { status: 404, json: {} }],
    ['the home toplist is an object', HOME, { json: { id: 1 } }],
    ['the free videos toplist is empty', FREE, { json: [] }],
    ['the exclusive videos hold an asset without "type"', EXCLUSIVE, { json: [{ id: 1 }] }],
    ['the latest news answer 500', NEWS, { status: 500, json: {} }],
  ])('fails when %s, with no partial result', async (_, address, answer) => {
    server.route(address, answer);
    await expect(repository().getSections()).rejects.toThrow();
    expect(crashes.reports.length).toBeGreaterThanOrEqual(1);
  });

  it('shows an empty tournaments row when the tournaments answer is an error', async () => {
    server.route(TOURNAMENTS, { status: 500, json: {} });
    const sections = await repository().getSections();
    expect(sections[1].items).toEqual([]);
    expect(sections).toHaveLength(5);
  });

  it('fails with InternetConnectionException when the tournaments request times out', async () => {
    server.route(TOURNAMENTS, { stallBody: true });
    await expect(repository().getSections()).rejects.toBeInstanceOf(InternetConnectionException);
    expect(server.requests).toEqual([HOME, 'assets?id_in=5&id_in=9&id_in=2', TOURNAMENTS]);
  });
});
