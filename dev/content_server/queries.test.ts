/** @jest-environment node */
import { collections, ContentDatabase } from './database';
import { startContentServer, type ContentServer } from './server';
import { get, request } from '../test_support/http';

let server: ContentServer;
const now = new Date('2026-06-15T12:00:00.000Z');

beforeAll(async () => {
  server = await startContentServer({ now: () => now });
});
afterAll(() => server.close());

const ids = (records: { id: number }[]) => records.map((r) => r.id);

describe('collection query conventions', () => {
  test.each([
    ['assets?type=NEWS', (a: any[]) => a.length > 0 && a.every((x) => x.type === 'NEWS')],
    [
      'assets?type=MATCHES&type=FREE',
      (a: any[]) =>
        new Set(a.map((x) => x.type)).size === 2 && a.every((x) => ['MATCHES', 'FREE'].includes(x.type)),
    ],
    ['assets?id_in=12&id_in=3&id_in=999', (a: any[]) => JSON.stringify(ids(a)) === '[3,12]'],
    [
      'assets?id_in=1&id_in=2&id_in=30&type=MATCHES&type=FREE',
      (a: any[]) => a.every((x) => ['MATCHES', 'FREE'].includes(x.type)) && a.length === 2,
    ],
    ['assets?type=NEWS&type=VIDEO&_sort=published_at:DESC&_limit=8', (a: any[]) => a.length === 8],
    ['toplists?codename=hometoplist', (a: any[]) => a.length === 1 && a[0].codename === 'hometoplist'],
    ['toplists?codename=nothing', (a: any[]) => a.length === 0],
    [
      'events?tournament=3&_sort=orderNumber:DESC',
      (a: any[]) => a.length === 3 && a.every((e) => e.tournament.id === 3),
    ],
    ['events?tournament=99', (a: any[]) => a.length === 0],
    ['assets?codename=matches-1', (a: any[]) => a.length === 1 && a[0].id === 1],
  ])('%s', async (path, check) => {
    const res = await get(server.url + path);
    expect(res.status).toBe(200);
    expect(Array.isArray(res.json)).toBe(true);
    expect(check(res.json)).toBe(true);
  });

  test('_sort orders both ways and keeps the rest of the filter', async () => {
    const desc = (await get(`${server.url}assets?type=NEWS&type=VIDEO&_sort=published_at:DESC`)).json;
    const asc = (await get(`${server.url}assets?type=NEWS&type=VIDEO&_sort=published_at:ASC`)).json;
    const times = desc.map((a: any) => a.published_at);
    expect(times).toEqual([...times].sort().reverse());
    expect(ids(asc)).toEqual(ids(desc).reverse());
    const limited = (await get(`${server.url}assets?type=NEWS&type=VIDEO&_sort=published_at:DESC&_limit=3`))
      .json;
    expect(ids(limited)).toEqual(ids(desc).slice(0, 3));
    const tournaments = (await get(`${server.url}tournaments?_sort=orderNumber:DESC`)).json;
    expect(tournaments.map((t: any) => t.orderNumber)).toEqual([30, 20, 10]);
  });

  test.each([
    ['assets?typo=NEWS'],
    ['assets?_sort=password:DESC'],
    ['assets?_sort=published_at:SIDEWAYS'],
    ['assets?_limit=ten'],
    ['assets?id_in=1%20OR%201=1'],
    ['events?tournament=1;DROP%20TABLE%20events'],
    ['tournaments?type=NEWS'],
  ])('rejects %s with 400 in the error shape', async (path) => {
    const res = await get(server.url + path);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({
      statusCode: 400,
      error: 'Bad Request',
      message: [{ messages: [{ id: 'Query.invalid' }] }],
    });
  });

  test.each([
    ["assets?type=NEWS'%20OR%20'1'='1"],
    ["toplists?codename=x')%20OR%201=1;--"],
    ['assets?codename=%25'],
  ])('treats text shaped like SQL in %s as a plain value', async (path) => {
    const res = await get(server.url + path);
    expect(res.status).toBe(200);
    expect(res.json).toEqual([]);
    expect((await get(`${server.url}events`)).json).toHaveLength(8);
  });
});

describe('text filters', () => {
  const titles = (records: { title: string }[]) => records.map((r) => r.title);

  test.each([
    [
      'assets?title_contains=MASTERS&type=NEWS',
      ['Masters Cup groups drawn', 'Season rankings after the Masters groups'],
    ],
    ['assets?title_contains=%25', []],
    ['assets?title_contains=_', []],
    ['assets?title_contains=next%20season%E2%80%99s', ['Next season’s calendar announced']],
  ])('%s finds titles without regard to case, wildcards taken as plain text', async (path, expected) => {
    const res = await get(server.url + path);
    expect(res.status).toBe(200);
    expect(titles(res.json).sort()).toEqual(expected);
  });

  test('keep the other parameters: type, sort and limit', async () => {
    const all = (await get(`${server.url}assets?title_contains=THE&_sort=published_at:DESC`)).json;
    expect(all.length).toBeGreaterThan(2);
    expect(all.every((a: any) => a.title.toLowerCase().includes('the'))).toBe(true);
    const limited = (await get(`${server.url}assets?title_contains=THE&_sort=published_at:DESC&_limit=2`))
      .json;
    expect(ids(limited)).toEqual(ids(all).slice(0, 2));
    const typed = (await get(`${server.url}assets?title_contains=THE&type=VIDEO`)).json;
    expect(typed.length).toBeGreaterThan(0);
    expect(typed.every((a: any) => a.type === 'VIDEO')).toBe(true);
  });

  test('name_contains finds tournaments by name and players by first, last or nick name', async () => {
    const tournaments = (await get(`${server.url}tournaments?name_contains=masters`)).json;
    expect(tournaments.map((t: any) => t.name)).toEqual(['Zelvaro Masters Cup']);
    const everyone = (await get(`${server.url}pool-players`)).json;
    const [player] = everyone;
    for (const text of [
      player.firstName.toUpperCase(),
      player.lastName.toLowerCase(),
      `${player.firstName} ${player.lastName}`,
    ]) {
      const found = (await get(`${server.url}pool-players?name_contains=${encodeURIComponent(text)}`)).json;
      expect(ids(found)).toContain(player.id);
      expect(found.length).toBeLessThan(everyone.length);
    }
  });

  test('folds letters beyond ASCII', () => {
    const database = new ContentDatabase(':memory:');
    try {
      database.db
        .prepare('INSERT INTO pool_players (id, order_number, body) VALUES (?, ?, ?)')
        .run(1, 1, JSON.stringify({ firstName: 'Åsa', lastName: 'Ørsted-Ünal' }));
      const find = (text: string) =>
        database.list(collections['pool-players'], { filters: {}, contains: { name_contains: text } }).length;
      expect([find('åSA ørsted-ü'), find('ÜNAL'), find('asa')]).toEqual([1, 1, 0]);
    } finally {
      database.close();
    }
  });

  test.each([
    ['assets?title_contains='],
    [`assets?title_contains=${'a'.repeat(101)}`],
    ['assets?title_contains=a&title_contains=b'],
    ['assets?name_contains=a'],
    ['tournaments?title_contains=a'],
    ['pool-players?title_contains=a'],
    ['events?name_contains=a'],
    ['toplists?title_contains=a'],
  ])('rejects %s with 400', async (path) => {
    const res = await get(server.url + path);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ message: [{ messages: [{ id: 'Query.invalid' }] }] });
  });
});

describe('single records', () => {
  test.each(['tournaments/2', 'events/5', 'assets/40', 'toplists/2', 'pool-players/16'])(
    '%s answers one object',
    async (path) => {
      const res = await get(server.url + path);
      expect(res.status).toBe(200);
      expect(res.json).toMatchObject({ id: Number(path.split('/')[1]) });
    },
  );

  test.each(['tournaments/99', 'events/0', 'assets/4100', 'pool-players/17'])(
    'unknown %s answers 404',
    async (path) => {
      expect((await get(server.url + path)).status).toBe(404);
    },
  );

  test('the start-up configuration can be replaced by a test', async () => {
    const before = (await get(`${server.url}bootstrap`)).json.settings;
    server.setBootstrapSettings([{ key: 'androidForceUpdateEnabled', value: 'True' }]);
    try {
      expect((await get(`${server.url}bootstrap`)).json.settings).toEqual([
        { id: 1, key: 'androidForceUpdateEnabled', value: 'True' },
      ]);
    } finally {
      server.setBootstrapSettings(before);
    }
  });

  test.each(['bootstrap', 'settings', 'events-configuration'])('%s answers an object', async (path) => {
    const res = await get(server.url + path);
    expect(res.status).toBe(200);
    expect(res.json).toEqual(expect.objectContaining({ id: 1 }));
  });
});

describe('cross-origin access', () => {
  const preflight = (origin: string) =>
    request('OPTIONS', `${server.url}users/me`, {
      headers: {
        origin,
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  test('lets pages served from loopback send the session header', async () => {
    const res = await preflight('http://127.0.0.1:8080');
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
    expect(String(res.headers['access-control-allow-methods'])).toContain('DELETE');
    expect(res.headers['access-control-allow-credentials']).toBeUndefined();
  });

  test('does not open itself to other sites', async () => {
    for (const origin of ['https://pool-fans.example', 'http://127.0.0.1.example:8080']) {
      expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined();
    }
  });
});
