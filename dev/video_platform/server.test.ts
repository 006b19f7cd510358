/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { startContentServer, type ContentServer } from '../content_server/server';
import { get, post } from '../test_support/http';
import { signPlayToken } from '../tokens';
import { startVideoPlatform, streamKindOf, type StreamKind, type VideoPlatform } from './server';

/**
 * The one clock of every server started here: each gets `now`, so assigning a new date moves token
 * expiry and the live broadcast together. The servers outlive a single test, so a test that moves
 * the clock has to put it back in a `finally`, or later tests run at the wrong time.
 */
let clock = new Date('2026-06-15T12:00:00.000Z');
/**
 * Reads the variable on each call instead of capturing a date, which is what lets a later
 * assignment to `clock` reach servers already running.
 */
const now = () => clock;
let content: ContentServer;
let video: VideoPlatform;
let token: string;

/**
 * Answers the id of the first asset listed for a type, not the type itself. An empty list makes
 * `json[0].id` throw, so missing demo data fails the calling test at once.
 */
const typeOf = async (type: string): Promise<number> =>
  (await get(`${content.url}assets?type=${type}&_limit=1`)).json[0].id;
/**
 * Takes everything after `token=` to the end of the address, so the token has to be the last query
 * parameter.
 */
const tokenOf = (playerUrl: string) => playerUrl.slice(playerUrl.indexOf('token=') + 'token='.length);

// The order matters: the platform needs the content server's signing key, and the account has to
// be registered before the login that yields `token`.
beforeAll(async () => {
  // Play tokens live 300 seconds here; the claims test and the expiry test, which jumps 301
  // seconds, both depend on this number.
  content = await startContentServer({ now, playTokenTtlSeconds: 300 });
  video = await startVideoPlatform({ playTokenKey: content.playTokenKey, now });
  await post(`${content.url}auth/local/register`, {
    username: 'viewer@example.com',
    email: 'viewer@example.com',
    password: 'viewer password',
  });
  // This is a session token. It stands for a logged-in viewer at the content server, and serves
  // further down as the wrong kind of token for the video platform.
  token = (
    await post(`${content.url}auth/local`, { identifier: 'viewer@example.com', password: 'viewer password' })
  ).json.jwt;
});
afterAll(async () => {
  await video.close();
  await content.close();
});

describe('play authorisation', () => {
  // Columns are asset type, logged in or not, and expected status. Only the VIDEO rows expect 200
  // without a login; FREE without one expects 401, just as MATCHES does.
  test.each([
    ['VIDEO', false, 200],
    ['VIDEO', true, 200],
    ['MATCHES', false, 401],
    ['MATCHES', true, 200],
    ['FREE', false, 401],
    ['EXCLUSIVE_VIDEO', false, 401],
    ['EXCLUSIVE_VIDEO', true, 200],
  ])('a %s asset, logged in: %s, answers %i', async (type, loggedIn, status) => {
    const res = await get(`${content.url}play/${await typeOf(type)}`, loggedIn ? { token } : undefined);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.json.success).toBe(true);
      // Three base64url parts joined by dots, anchored at the end of the address, which is the
      // shape `tokenOf` relies on.
      expect(res.json.player_url).toMatch(/\?token=[\w-]+\.[\w-]+\.[\w-]+$/);
    } else {
      expect(res.json.message[0].messages[0].message).toBeTruthy();
    }
  });

  test('a news article has nothing to play and an unknown id is not found', async () => {
    // Both requests carry a valid login, so the 404 cannot be confused with the 401 a guest would
    // get.
    expect((await get(`${content.url}play/${await typeOf('NEWS')}`, { token })).status).toBe(404);
    expect((await get(`${content.url}play/9999`, { token })).status).toBe(404);
  });

  test('the play token names the asset’s video and expires within minutes', async () => {
    const id = await typeOf('MATCHES');
    const asset = (await get(`${content.url}assets/${id}`)).json;
    const res = await get(`${content.url}play/${id}`, { token });
    // The claims are the middle of the three dot-separated parts. They are only decoded here,
    // without checking the signature.
    const claims = JSON.parse(
      Buffer.from(tokenOf(res.json.player_url).split('.')[1], 'base64url').toString(),
    );
    expect(claims.videoId).toBe(asset.videoId);
    expect(claims.exp - claims.iat).toBe(300);
  });
});

describe('acquire content', () => {
  test('answers the media files with DASH and HLS, and serves both', async () => {
    const play = await get(`${content.url}play/${await typeOf('VIDEO')}`);
    // `acquireContentUrl` already ends in `?token=`, so the token is simply appended. Its
    // characters need no URL encoding.
    const res = await get(video.acquireContentUrl + tokenOf(play.json.player_url));
    expect(res.status).toBe(200);
    const [file] = res.json.MediaFiles;
    expect(file.RoleCodename).toBe('main');
    // The order is part of the contract: this test and `formatsOf` pick DASH as `Formats[0]` and
    // HLS as `Formats[1]`.
    expect(file.Formats.map((f: { Type: string }) => f.Type)).toEqual(['MpegDash', 'HLS']);
    expect(res.json.Result).toMatchObject({ Success: true, HttpStatus: '200' });
    // The field name has to be spelled exactly as the platform's answer spells it.
    expect(typeof res.json.AdditionalInfo.StartWithAudioLangauge).toBe('string');
    // The request sends an `Origin` as a browser would, because the cross-origin header checked
    // below has to name that same origin.
    const dash = await get(file.Formats[0].Url, { headers: { origin: 'http://127.0.0.1:8080' } });
    expect(dash.status).toBe(200);
    expect(dash.headers['content-type']).toBe('application/dash+xml');
    expect(dash.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    expect(dash.text).toContain('<MPD');
    const hls = await get(file.Formats[1].Url);
    expect(hls.text).toMatch(/^#EXTM3U/);
  });

  // Each `make` receives a valid token and either alters it or ignores it. The signature case
  // swaps the last three characters, so the length and the claims stay as they were.
  test.each([
    ['no token', () => ''],
    ['a token with a changed signature', (t: string) => `${t.slice(0, -3)}abc`],
    ['a session token instead of a play token', () => token],
    ['garbage', () => 'not.a.token'],
  ])('refuses %s with 401', async (_name, make) => {
    const play = await get(`${content.url}play/${await typeOf('VIDEO')}`);
    const res = await get(video.acquireContentUrl + make(tokenOf(play.json.player_url)));
    expect(res.status).toBe(401);
    expect(res.json.Result).toMatchObject({ Success: false, HttpStatus: '401' });
  });

  test('refuses a play token after it expired', async () => {
    const play = await get(`${content.url}play/${await typeOf('VIDEO')}`);
    const started = clock;
    // The token was issued while the clock stood at `started`, so 301 seconds later it is one
    // second past its 300-second life.
    clock = new Date(started.getTime() + 301_000);
    try {
      expect((await get(video.acquireContentUrl + tokenOf(play.json.player_url))).status).toBe(401);
    } finally {
      clock = started;
    }
  });

  test('refuses a play token signed with another key', async () => {
    // The second server shares the clock but not the first one's key, so its token is fresh and
    // well formed and differs in its signature.
    const other = await startContentServer({ now });
    try {
      const play = await get(`${other.url}play/${await typeOf('VIDEO')}`);
      expect((await get(video.acquireContentUrl + tokenOf(play.json.player_url))).status).toBe(401);
    } finally {
      await other.close();
    }
  });

  test('never serves files outside the stream folder', async () => {
    // `path` hides the imported module inside this loop. The cases cover an encoded slash, a
    // leading dot, extensions missing from the platform's content types, and an address with no
    // route.
    for (const path of [
      'stream/demo/..%2Fserver.ts',
      'stream/demo/.hidden.mpd',
      'stream/demo/server.ts',
      'stream/demo/x.constructor',
      'stream/demo/x.__proto__',
      'constructor',
    ]) {
      expect((await get(video.url + path)).status).toBe(404);
    }
  });
});

describe('streams', () => {
  // Signs directly with the content server's key, so a test can use any video id without an asset
  // for it. There is no `userId`, which makes this a guest's token.
  const tokenFor = (videoId: string, at: Date = clock) =>
    signPlayToken({ videoId, assetId: 7 }, content.playTokenKey, at, 300);
  async function formatsOf(videoId: string): Promise<{ dash: string; hls: string; seconds: number | null }> {
    const res = await get(video.acquireContentUrl + (await tokenFor(videoId)));
    expect(res.status).toBe(200);
    const [file] = res.json.MediaFiles;
    return { dash: file.Formats[0].Url, hls: file.Formats[1].Url, seconds: file.DurationSeconds };
  }
  /** The first media segment a playlist lists, resolved against it. */
  async function firstSegment(playlistUrl: string): Promise<string> {
    let url = playlistUrl;
    // Follows playlists down to a segment, for example from a master playlist to the media
    // playlist it names, then to that one's first `.m4s`.
    for (;;) {
      const text = (await get(url)).text;
      // With the `m` flag this finds the first line that is neither blank nor starts with `#`.
      // Addresses inside tags are therefore skipped.
      const next = /^([^#\s][^\s]*)$/m.exec(text)![1];
      // Entries are relative to the playlist that lists them, so the base has to move along with
      // each step.
      url = new URL(next, url).toString();
      if (!next.endsWith('.m3u8')) return url;
    }
  }

  test("every playable demo asset's video names the stream of its kind", async () => {
    const assets = (await get(`${content.url}assets?_limit=500`)).json as {
      type: string;
      videoId: string | null;
      beginTime: string | null;
      endTime: string | null;
    }[];
    const expected = (a: (typeof assets)[number]): StreamKind => {
      const t = clock.getTime();
      // Being on air is decided before the type, so a match in progress counts as live and not as
      // protected. Both bounds are strict, and an asset lacking either time is never live.
      const live =
        a.beginTime !== null &&
        a.endTime !== null &&
        Date.parse(a.beginTime) < t &&
        t < Date.parse(a.endTime);
      if (live) return 'live';
      if (a.type === 'MATCHES' || a.type === 'EXCLUSIVE_VIDEO') return 'protected';
      return a.type === 'VIDEO' ? 'long' : 'demo';
    };
    const playable = assets.filter((a) => a.videoId !== null);
    // Guards the loop below, which would pass without checking anything if the demo data had no
    // playable assets, or would miss a kind that no asset uses.
    expect(new Set(playable.map((a) => streamKindOf(a.videoId!)))).toEqual(
      new Set(['live', 'protected', 'long', 'demo']),
    );
    // The type is compared along with the kind only so that a failure shows which sort of asset it
    // concerns.
    for (const asset of playable)
      expect([asset.type, streamKindOf(asset.videoId!)]).toEqual([asset.type, expected(asset)]);
  });

  // The prefix of the id alone picks the stream; `zv-0001` has none of the known ones and falls
  // back to the demo. The live row expects `null` seconds because a broadcast has no fixed length.
  test.each([
    ['zv-0001', 20, /stream\/demo\/manifest\.mpd$/, /stream\/demo\/master\.m3u8$/],
    ['zv-long-0002', 60, /stream\/long\/manifest\.mpd$/, /stream\/long\/master\.m3u8$/],
    ['zv-live-0003', null, /stream\/live\/manifest\.mpd$/, /stream\/live\/master\.m3u8$/],
    // iOS has no ClearKey: its HLS variant is the recording in the clear.
    [
      'zv-premium-0004',
      60,
      /stream\/protected\/manifest\.mpd\?token=[\w-]+\.[\w-]+\.[\w-]+$/,
      /stream\/long\/master\.m3u8$/,
    ],
  ])('%s: its DASH manifest, HLS playlists and segments are served', async (videoId, seconds, dash, hls) => {
    const formats = await formatsOf(videoId);
    expect(formats.seconds).toBe(seconds);
    expect(formats.dash).toMatch(dash);
    expect(formats.hls).toMatch(hls);
    const manifest = await get(formats.dash);
    expect([manifest.status, manifest.headers['content-type']]).toEqual([200, 'application/dash+xml']);
    const segment = await get(await firstSegment(formats.hls));
    expect([segment.status, segment.headers['content-type']]).toEqual([200, 'video/iso.segment']);
  });

  test('the protected manifest needs a valid play token and names the licence endpoint with it', async () => {
    const { dash } = await formatsOf('zv-premium-0005');
    // The token is read back from the handed-out address, so the comparison below shows that the
    // manifest passes on the very token it was requested with.
    const token = new URL(dash).searchParams.get('token')!;
    const manifest = (await get(dash)).text;
    const laurl = /<dashif:Laurl>([^<]*)<\/dashif:Laurl>/.exec(manifest)![1];
    expect(laurl).toBe(`${video.url}licence/clearkey?token=${token}`);
    expect(manifest).toContain('urn:uuid:e2719d58-a985-b3c9-781a-b030af78d30e');
    expect((await get(dash.replace(/token=.*/, 'token='))).status).toBe(401);
    expect((await get(dash.replace(/token=.*/, `token=${token.slice(0, -2)}xx`))).status).toBe(401);
  });

  describe('licence', () => {
    // Read from the same file the platform loads its key from, so the expected answer follows
    // whenever the stream is encrypted anew.
    const keys = JSON.parse(fs.readFileSync(path.join(__dirname, 'stream/protected/keys.json'), 'utf8')) as {
      keyId: string;
      key: string;
    };
    // The file holds hex, while ClearKey licence messages carry key ids and keys as unpadded
    // base64url.
    const kid = Buffer.from(keys.keyId, 'hex').toString('base64url');
    const granted = {
      keys: [{ kty: 'oct', kid, k: Buffer.from(keys.key, 'hex').toString('base64url') }],
      type: 'temporary',
    };
    // The `userId` is what sets this apart from `tokenFor`: licences go only to logged-in viewers.
    // `at` and `ttl` let the refusal cases shift the issue time and lifetime.
    const viewerToken = (videoId: string, at: Date = clock, ttl = 300) =>
      signPlayToken({ videoId, assetId: 7, userId: 3 }, content.playTokenKey, at, ttl);
    // A string body is sent untouched, so malformed JSON can reach the endpoint; anything else is
    // serialised first. Passing `undefined` selects the default request for the one key held.
    const ask = async (
      token: string,
      body: unknown = { kids: [kid], type: 'temporary' },
      contentType = 'text/plain',
    ) =>
      post(
        `${video.url}licence/clearkey?token=${token}`,
        typeof body === 'string' ? body : JSON.stringify(body),
        {
          headers: { 'content-type': contentType },
        },
      );

    // What browsers' and phones' players send: the W3C request as JSON, raw bytes, text, or untyped.
    test.each([
      'application/json',
      'application/json; charset=utf-8',
      'application/octet-stream',
      'text/plain',
      '',
    ])('answers the content key to a viewer of a protected video, sent as %j', async (contentType) => {
      // The counter runs for the platform's whole life, across tests, so only the difference is
      // meaningful.
      const before = video.licencesGranted();
      const res = await ask(await viewerToken('zv-premium-0006'), undefined, contentType);
      expect([res.status, res.json]).toEqual([200, granted]);
      expect(video.licencesGranted()).toBe(before + 1);
    });

    test('a key id it does not hold gets no key, and a body without key ids is refused', async () => {
      const valid = await viewerToken('zv-premium-0006');
      // An unknown key id is not an error: the answer is a licence with an empty key list.
      expect((await ask(valid, { kids: ['AAAAAAAAAAAAAAAAAAAAAA'] }, 'application/json')).json.keys).toEqual(
        [],
      );
      for (const body of ['not json', '{"kids":[1]}', 'null', ''])
        expect((await ask(valid, body, 'application/json')).status).toBe(400);
    });

    // Several of these tokens carry a valid signature and fail on a licence rule instead: a video
    // that is not protected, no `userId`, a lifetime of 301 seconds, or an issue time 60 seconds
    // ahead. The expired one was issued 301 seconds ago for 300.
    test.each([
      ['no token', async () => ''],
      ['a forged token', async () => `${(await viewerToken('zv-premium-0007')).slice(0, -3)}abc`],
      ['an expired token', async () => viewerToken('zv-premium-0007', new Date(clock.getTime() - 301_000))],
      ['a session token', async () => token],
      ["a free video's token", async () => viewerToken('zv-long-0007')],
      [
        "a guest's token",
        async () =>
          signPlayToken({ videoId: 'zv-premium-0007', assetId: 7 }, content.playTokenKey, clock, 300),
      ],
      ['a token issued for longer than five minutes', async () => viewerToken('zv-premium-0007', clock, 301)],
      [
        'a token issued in the future',
        async () => viewerToken('zv-premium-0007', new Date(clock.getTime() + 60_000)),
      ],
    ])('refuses %s with 403 and no key', async (_name, make) => {
      const res = await ask(await make(), undefined, 'application/json');
      expect(res.status).toBe(403);
      expect(res.json.keys).toBeUndefined();
    });

    test("a guest's token for a free video opens the protected manifest, but not its key", async () => {
      const play = await get(`${content.url}play/${await typeOf('VIDEO')}`);
      const guest = tokenOf(play.json.player_url);
      expect((await get(video.acquireContentUrl + guest)).status).toBe(200);
      // The manifest route asks only for a valid play token, whatever video it names; the key is
      // where the video's kind and the login count.
      expect((await get(`${video.url}stream/protected/manifest.mpd?token=${guest}`)).status).toBe(200);
      expect((await ask(guest)).status).toBe(403);
      // Logged in, for an exclusive video: the key.
      const exclusive = await get(`${content.url}play/${await typeOf('EXCLUSIVE_VIDEO')}`, { token });
      expect((await ask(tokenOf(exclusive.json.player_url))).json).toEqual(granted);
    });

    test('refuses every request while told to', async () => {
      const valid = await viewerToken('zv-premium-0008');
      video.setFaults({ refuseLicences: true });
      try {
        expect((await ask(valid)).status).toBe(403);
      } finally {
        video.setFaults({ refuseLicences: false });
      }
      // The same token works once the fault is off, so a refusal does not use it up.
      expect((await ask(valid)).status).toBe(200);
    });
  });

  test('hands out addresses that do not load while told to', async () => {
    video.setFaults({ brokenStreams: true });
    try {
      // Acquiring still succeeds under this fault, as `formatsOf` expects 200. Only the addresses
      // change, to a `stream/missing/` path that no route serves.
      const { dash, hls } = await formatsOf('zv-long-0009');
      expect((await get(dash)).status).toBe(404);
      expect((await get(hls)).status).toBe(404);
    } finally {
      video.setFaults({ brokenStreams: false });
    }
  });

  describe('live', () => {
    const epoch = new Date('2026-06-15T11:00:00.000Z');
    let live: VideoPlatform;
    beforeAll(async () => {
      // A platform of its own with a fixed epoch, since the default start depends on when the
      // platform came up. The segment numbers below are counted from this epoch.
      live = await startVideoPlatform({ playTokenKey: content.playTokenKey, now, liveEpoch: epoch });
    });
    afterAll(() => live.close());
    const at = async <T>(secondsSinceEpoch: number, read: () => Promise<T>): Promise<T> => {
      const saved = clock;
      clock = new Date(epoch.getTime() + secondsSinceEpoch * 1000);
      try {
        // The `await` is needed: returning the bare promise would run `finally` first and put the
        // clock back before the server had answered.
        return await read();
      } finally {
        clock = saved;
      }
    };
    const mpd = (seconds: number) =>
      at(seconds, async () => (await get(`${live.url}stream/live/manifest.mpd`)).text);
    const playlist = (seconds: number) =>
      at(seconds, async () => (await get(`${live.url}stream/live/video.m3u8`)).text);

    test('the DASH manifest is dynamic and lists only segments already broadcast, one period per pass', async () => {
      const early = await mpd(5);
      expect(early).toContain('type="dynamic"');
      expect(early).toContain(`availabilityStartTime="${epoch.toISOString()}"`);
      expect(early.match(/<Period /g)).toHaveLength(1);
      // Two whole 2-second video segments by 5 s.
      const videoSet = /contentType="video"[\s\S]*?<\/AdaptationSet>/.exec(early)![0];
      expect(videoSet.match(/<S /g)).toHaveLength(2);
      // Into the second pass: the first one is still inside the time-shift window.
      const later = await mpd(75);
      expect([...later.matchAll(/<Period id="([^"]+)" start="([^"]+)"/g)].map((m) => [m[1], m[2]])).toEqual([
        ['pass-0', 'PT0S'],
        ['pass-1', 'PT60S'],
      ]);
      // At 215 s the fourth pass (180 to 240 s) is playing. The third ended 35 s earlier and is no
      // longer listed, whereas at 75 s the first, over for 15 s, still was.
      expect((await mpd(215)).match(/<Period id="([^"]+)"/g)).toEqual(['<Period id="pass-3"']);
    });

    test('the HLS playlist slides over the last segments with a discontinuity between passes', async () => {
      const a = await playlist(20);
      // An end marker would tell players the broadcast is over, and they would stop reloading the
      // playlist.
      expect(a).not.toContain('#EXT-X-ENDLIST');
      // After 20 s ten 2-second segments are complete and the last six are listed, so four have
      // slid out. The sequence number counts from 0, the file names from 1.
      expect(a).toContain('#EXT-X-MEDIA-SEQUENCE:4');
      expect(a.match(/^video_\d+\.m4s$/gm)).toEqual([
        'video_5.m4s',
        'video_6.m4s',
        'video_7.m4s',
        'video_8.m4s',
        'video_9.m4s',
        'video_10.m4s',
      ]);
      const b = await playlist(64.5);
      // At 64.5 s 32 segments are complete, 30 from the first pass and 2 from the second, so 32 −
      // 6 = 26. The sequence number keeps counting across passes while the file names start again
      // at `video_1`.
      expect(b).toContain('#EXT-X-MEDIA-SEQUENCE:26');
      // Still 0 because the break between the passes lies inside the window; the number counts
      // only breaks that have slid out.
      expect(b).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:0');
      expect(b.match(/^video_\d+\.m4s$/gm)).toEqual([
        'video_27.m4s',
        'video_28.m4s',
        'video_29.m4s',
        'video_30.m4s',
        'video_1.m4s',
        'video_2.m4s',
      ]);
      // Two pieces mean exactly one marker. The line break in the separator keeps the
      // `#EXT-X-DISCONTINUITY-SEQUENCE` tag from matching too.
      expect(b.split('#EXT-X-DISCONTINUITY\n')).toHaveLength(2);
    });
  });
});
