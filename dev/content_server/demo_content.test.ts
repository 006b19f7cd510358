/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildDemoContent } from './demo/content';
import { startContentServer, type ContentServer } from './server';
import { get, post } from '../test_support/http';

/**
 * The server gets this as its clock, so the matches seeded around "now" fall into the same states
 * on every run.
 */
const now = new Date('2026-03-30T20:30:00.000Z');
let server: ContentServer;
/**
 * Paths are given without a leading slash because `server.url` already ends in one. The status is
 * checked here, so a refused request fails at the call and not later on a missing member.
 */
const json = async (p: string) => {
  const res = await get(server.url + p);
  expect(res.status).toBe(200);
  return res.json;
};

// One server is shared by the tests that read from it; the data folder test starts its own because
// it stops and restarts them.
beforeAll(async () => {
  server = await startContentServer({ now: () => now });
});
afterAll(() => server.close());

describe('demo content', () => {
  test('fills every home row the way the app loads it', async () => {
    for (const codename of ['hometoplist', 'freevideos']) {
      const [toplist] = await json(`toplists?codename=${codename}`);
      expect(toplist.name).toBeTruthy();
      expect(toplist.assets.length).toBeGreaterThanOrEqual(4);
      const ids = toplist.assets.map((a: { id: number }) => a.id);
      // Repeats the parameter per id: ids 4 and 9 give "id_in=4&id_in=9". The equal length below
      // then shows that every listed asset can be loaded by id and that none is listed twice.
      const full = await json(`assets?${ids.map((id: number) => `id_in=${id}`).join('&')}`);
      expect(full).toHaveLength(ids.length);
      for (const asset of full) {
        expect(typeof asset.updated_at).toBe('string');
        expect(asset.photo[0].formats.small.url).toMatch(/small_[a-z0-9_]+\.jpg$/);
        // An asset need not belong to an event, so a missing name falls back to '' and only a name
        // of the wrong type fails.
        expect(asset.event?.tournament?.name ?? '').toEqual(expect.any(String));
      }
    }
    expect(await json('tournaments?_sort=orderNumber:DESC')).toHaveLength(3);
    expect((await json('assets?type=EXCLUSIVE_VIDEO&_sort=published_at:DESC')).length).toBeGreaterThanOrEqual(
      3,
    );
    expect(await json('assets?type=NEWS&type=VIDEO&_sort=published_at:DESC&_limit=8')).toHaveLength(8);
  });

  test('dates matches relative to the moment of seeding: over, live and to come', async () => {
    const matches = await json('assets?type=MATCHES');
    const t = now.getTime();
    // Both comparisons are strict, so a match that begins or ends exactly now counts as live.
    const state = (a: { beginTime: string; endTime: string }) =>
      Date.parse(a.endTime) < t ? 'over' : Date.parse(a.beginTime) > t ? 'upcoming' : 'live';
    // Tallies the matches by state. A state that never occurs stays undefined, which makes its
    // comparison below fail just as too low a number would.
    const counts = matches.reduce(
      (c: Record<string, number>, a: any) => ({ ...c, [state(a)]: (c[state(a)] ?? 0) + 1 }),
      {},
    );
    expect(counts.over).toBeGreaterThanOrEqual(3);
    expect(counts.live).toBeGreaterThanOrEqual(2);
    expect(counts.upcoming).toBeGreaterThanOrEqual(3);
    const [home] = await json('toplists?codename=hometoplist');
    expect(home.assets.some((a: any) => state(a) === 'live')).toBe(true);
  });

  test('has the records and texts every page shows', async () => {
    const assets = await json('assets');
    expect(assets).toHaveLength(40);
    // Comparing sets requires exactly these five types: a missing one fails, and so does an
    // additional one.
    expect(new Set(assets.map((a: any) => a.type))).toEqual(
      new Set(['MATCHES', 'FREE', 'EXCLUSIVE_VIDEO', 'NEWS', 'VIDEO']),
    );
    // Each news text must hold at least one Markdown picture, written as ![...](http....jpg).
    for (const news of assets.filter((a: any) => a.type === 'NEWS'))
      expect(news.description).toMatch(/!\[[^\]]*\]\(http[^)]+\.jpg\)/);
    for (const t of await json('tournaments'))
      expect([t.image?.url, t.baner?.length]).toEqual([expect.any(String), 2]);
    const events = await json('events');
    expect(events).toHaveLength(8);
    for (const e of events)
      expect([e.photo?.url, e.tournament?.id, typeof e.description]).toEqual([
        expect.any(String),
        expect.any(Number),
        'string',
      ]);
    expect(events.some((e: any) => e.assets.length > 0)).toBe(true);
    const players = await json('pool-players');
    expect(players).toHaveLength(16);
    for (const p of players)
      expect([p.photo?.formats?.small?.url, !!p.bio, !!p.furtherInfo, !!p.zvgInfo]).toEqual([
        expect.any(String),
        true,
        true,
        true,
      ]);
    const settings = await json('settings');
    expect(settings.gender.length).toBeGreaterThan(1);
    expect(settings.occupation.length).toBeGreaterThan(1);
    const bootstrap = await json('bootstrap');
    // The pattern ends right after "token=", so the setting must stop there and leave room for a
    // token to be appended.
    expect(bootstrap.settings.find((s: any) => s.key === 'acquireContentUrl').value).toMatch(
      /acquirecontent\/tavrixplayer\/web\?token=$/,
    );
  });

  test.each([
    '2026-03-30T20:30:00.000Z',
    '2026-05-01T00:00:00.000Z',
    '2026-12-31T23:59:00.000Z',
    '2027-01-01T00:10:00.000Z',
  ])('lays the calendar out by Year and Month over two years, seeded at %s', (seededAt) => {
    // Calls the builder directly, without a server, since only the seeding moment varies. The
    // moments include both sides of a turn of the year, where month and year arithmetic is most
    // easily wrong.
    const content = buildDemoContent({
      now: new Date(seededAt),
      acquireContentUrl: 'x',
      chromecastAppId: 'y',
    });
    const calendar = content.singles['events-configuration'] as any;
    expect(calendar.Year.length).toBeGreaterThanOrEqual(2);
    const entries = calendar.Year.flatMap((y: any) => {
      expect(y.year).toMatch(/^\d{4}$/);
      return y.Month.flatMap((m: any) => m.events.map((e: any) => ({ ...e, year: y.year, month: m.month })));
    });
    // `sort` without a comparison function orders numbers as texts, which works while the ids have
    // one digit; an id of 10 would land before 2.
    expect(entries.map((e: any) => e.id).sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The right-hand side sorts a fresh array, so this compares the order in which the calendar
    // lists its events with their order by date.
    expect(entries.map((e: any) => e.dateStart)).toEqual(entries.map((e: any) => e.dateStart).sort());
    for (const e of entries) {
      // The first seven characters are year and month, so an event must start and end within one
      // month, the one it is listed under.
      expect(e.dateStart.slice(0, 7)).toBe(e.dateEnd.slice(0, 7));
      expect(e.dateStart <= e.dateEnd).toBe(true);
      expect(e.dateStart.slice(0, 4)).toBe(e.year);
      // Formatted in UTC because a date without a time is read as midnight UTC; in a zone west of
      // it the first of a month would otherwise show the month before.
      expect(new Date(e.dateStart).toLocaleString('en-US', { month: 'long', timeZone: 'UTC' })).toBe(e.month);
      expect(e.tournament.backgroundColor).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  test('every picture and its small rendition exist at the addresses the records give', async () => {
    // Works on the raw answers and not on parsed records, so addresses inside longer texts are
    // found as well.
    const texts = await Promise.all(
      ['tournaments', 'events', 'assets', 'toplists', 'pool-players'].map(
        async (p) => (await get(server.url + p)).text,
      ),
    );
    // The set requests each address only once. Without any match the result is null, which makes
    // an empty set, and the size check below then fails.
    const urls = new Set(texts.join('\n').match(/http:\/\/127\.0\.0\.1:\d+\/uploads\/[a-z0-9_]+\.jpg/g));
    expect(urls.size).toBeGreaterThan(100);
    for (const address of urls) {
      // An uploaded picture has its small rendition beside it; the size variants are renditions themselves.
      const isVariant = /\/(thumbnail|small|medium|large)_[^/]+$/.test(address);
      // Puts the prefix before the file name: "/uploads/a.jpg" becomes "/uploads/small_a.jpg".
      const small = address.replace(/\/([^/]+)$/, '/small_$1');
      for (const u of isVariant ? [address] : [address, small]) {
        const res = await get(u);
        // Thrown by hand so that the failure names the address, which a plain status comparison
        // would not show.
        if (res.status !== 200) throw new Error(`${u} answered ${res.status}`);
        expect(res.headers['content-type']).toBe('image/jpeg');
      }
    }
  });

  test('the live-scoring pages name players of the roster', async () => {
    const roster = new Set(
      (await json('pool-players')).map(
        (p: { firstName: string; lastName: string }) => `${p.firstName} ${p.lastName}`,
      ),
    );
    const pages = await Promise.all(
      ['live-scoring-mobile', 'live-scoring-mobile/results'].map((p) => get(server.url + p)),
    );
    // Collects names from two forms in the pages: script arrays with two quoted names around two
    // numbers, and paragraphs with a score between two names. Each match gives both players.
    const named = pages.flatMap((page) => [
      ...[...page.text.matchAll(/\['([^']+)', \d+, \d+, '([^']+)'/g)].flatMap((m) => [m[1], m[2]]),
      ...[
        ...page.text.matchAll(/<p>([A-Z][a-z]+ [A-Z][a-z]+) \d+ – \d+ ([A-Z][a-z]+ [A-Z][a-z]+)<\/p>/g),
      ].flatMap((m) => [m[1], m[2]]),
    ]);
    // Keeps the next check from passing on nothing: if the page layout changed and no name were
    // found, the list of unknown names would be empty as well.
    expect(named.length).toBeGreaterThanOrEqual(8);
    expect(named.filter((name) => !roster.has(name))).toEqual([]);
  });

  test('every web address in the news texts is one this server answers', async () => {
    const news = await json('assets?type=NEWS');
    // Takes everything between "](" and the closing bracket, so the addresses of pictures are
    // included along with those of ordinary links.
    const links = news.flatMap((n: { description?: string }) =>
      [...(n.description ?? '').matchAll(/\]\((https?:[^)\s]+)\)/g)].map((m) => m[1]),
    );
    expect(links.length).toBeGreaterThan(0);
    for (const link of new Set<string>(links)) {
      expect(link.startsWith(server.url)).toBe(true);
      expect((await get(link)).status).toBe(200);
    }
  });
});

describe('data folder', () => {
  test('generates the keys on first start, keeps them, and keeps accounts across restarts', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvaro-keys-'));
    try {
      const first = await startContentServer({ dataDir });
      const keyFile = path.join(dataDir, 'keys.json');
      // The mask keeps the permission bits of group and others: 0o600 gives 0, while 0o644 would
      // give 0o044 and fail.
      expect(fs.statSync(keyFile).mode & 0o077).toBe(0);
      await post(`${first.url}auth/local/register`, {
        username: 'kept@example.com',
        email: 'kept@example.com',
        password: 'kept password',
      });
      const token = (
        await post(`${first.url}auth/local`, { identifier: 'kept@example.com', password: 'kept password' })
      ).json.jwt;
      await first.stop();
      // Shows that the server is really down, so the successful request after `restart` cannot
      // come from one that never stopped.
      await expect(get(`${first.url}bootstrap`)).rejects.toThrow();
      await first.restart();
      // The token dates from before the stop, so accepting it takes both the same signing key and
      // the stored account.
      expect((await get(`${first.url}users/me`, { token })).status).toBe(200);
      await first.close();

      // A new server object on the same folder, so whatever it shares with the first must have
      // come from the files there.
      const second = await startContentServer({ dataDir });
      try {
        expect(second.playTokenKey).toBe(first.playTokenKey);
        expect((await get(`${second.url}users/me`, { token })).status).toBe(200);
      } finally {
        await second.close();
      }
      // The folder and its account are the same, only the signing key differs; the 401 shows that
      // the given key takes the place of the stored one.
      const third = await startContentServer({
        dataDir,
        signingKey: 'a signing key given as a setting, long enough',
      });
      try {
        expect((await get(`${third.url}users/me`, { token })).status).toBe(401);
      } finally {
        await third.close();
      }
    } finally {
      // Runs even when an expectation above fails, after the inner blocks have closed their
      // servers, so no temporary folder is left over.
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
