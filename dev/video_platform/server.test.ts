/** @jest-environment node */
import { startContentServer, type ContentServer } from '../content_server/server';
import { get, post } from '../test_support/http';
import { startVideoPlatform, type VideoPlatform } from './server';

let clock = new Date('2026-06-15T12:00:00.000Z');
const now = () => clock;
let content: ContentServer;
let video: VideoPlatform;
let token: string;

const typeOf = async (type: string): Promise<number> =>
  (await get(`${content.url}assets?type=${type}&_limit=1`)).json[0].id;
const tokenOf = (playerUrl: string) => playerUrl.slice(playerUrl.indexOf('token=') + 'token='.length);

beforeAll(async () => {
  content = await startContentServer({ now, playTokenTtlSeconds: 300 });
  video = await startVideoPlatform({ playTokenKey: content.playTokenKey, now });
  await post(`${content.url}auth/local/register`, {
    username: 'viewer@example.com',
    email: 'viewer@example.com',
    password: 'viewer password',
  });
  token = (
    await post(`${content.url}auth/local`, { identifier: 'viewer@example.com', password: 'viewer password' })
  ).json.jwt;
});
afterAll(async () => {
  await video.close();
  await content.close();
});

describe('play authorisation', () => {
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
      expect(res.json.player_url).toMatch(/\?token=[\w-]+\.[\w-]+\.[\w-]+$/);
    } else {
      expect(res.json.message[0].messages[0].message).toBeTruthy();
    }
  });

  test('a news article has nothing to play and an unknown id is not found', async () => {
    expect((await get(`${content.url}play/${await typeOf('NEWS')}`, { token })).status).toBe(404);
    expect((await get(`${content.url}play/9999`, { token })).status).toBe(404);
  });

  test('the play token names the asset’s video and expires within minutes', async () => {
    const id = await typeOf('MATCHES');
    const asset = (await get(`${content.url}assets/${id}`)).json;
    const res = await get(`${content.url}play/${id}`, { token });
    const claims = JSON.parse(
      Buffer.from(tokenOf(res.json.player_url).split('.')[1], 'base64url').toString(),
    );
    expect(claims.videoId).toBe(asset.videoId);
    expect(claims.exp - claims.iat).toBe(300);
  });
});

describe('acquire content', () => {
  test('answers the media files with DASH and HLS of the demo stream, and serves it', async () => {
    const play = await get(`${content.url}play/${await typeOf('VIDEO')}`);
    const res = await get(video.acquireContentUrl + tokenOf(play.json.player_url));
    expect(res.status).toBe(200);
    const [file] = res.json.MediaFiles;
    expect(file.RoleCodename).toBe('main');
    expect(file.Formats.map((f: { Type: string }) => f.Type)).toEqual(['MpegDash', 'HLS']);
    expect(res.json.Result).toMatchObject({ Success: true, HttpStatus: '200' });
    expect(typeof res.json.AdditionalInfo.StartWithAudioLangauge).toBe('string');
    const dash = await get(file.Formats[0].Url, { headers: { origin: 'http://127.0.0.1:8080' } });
    expect(dash.status).toBe(200);
    expect(dash.headers['content-type']).toBe('application/dash+xml');
    expect(dash.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    expect(dash.text).toContain('<MPD');
    const hls = await get(file.Formats[1].Url);
    expect(hls.text).toMatch(/^#EXTM3U/);
    const segment = /^(chunk-[^\s]+\.m4s)$/m.exec(
      (await get(file.Formats[1].Url.replace('master.m3u8', 'media_0.m3u8'))).text,
    )![1];
    const media = await get(file.Formats[1].Url.replace('master.m3u8', segment));
    expect(media.status).toBe(200);
  });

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
    clock = new Date(started.getTime() + 301_000);
    try {
      expect((await get(video.acquireContentUrl + tokenOf(play.json.player_url))).status).toBe(401);
    } finally {
      clock = started;
    }
  });

  test('refuses a play token signed with another key', async () => {
    const other = await startContentServer({ now });
    try {
      const play = await get(`${other.url}play/${await typeOf('VIDEO')}`);
      expect((await get(video.acquireContentUrl + tokenOf(play.json.player_url))).status).toBe(401);
    } finally {
      await other.close();
    }
  });

  test('never serves files outside the stream folder', async () => {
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
