import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { startContentServer, type ContentServer } from '../../../dev/content_server/server';
import { startVideoPlatform, type VideoPlatform } from '../../../dev/video_platform/server';
import { overrideSettings } from '../../consts/settings';
import { AcquireContent } from '../../models/player/network/acquire_content';
import { typeFromJson, Type } from '../../models/player/network/media_track';
import { JsonFormatError } from '../../models/json_reader';
import { HttpFailure, HttpFailureKind } from '../../platform/http/http_client';
import { platformStreamType } from '../../platform/stream_format/stream_format';
import { CommonStorage } from '../../storage/common_storage';
import { Storage } from '../../storage/storage';
import { testHttpClient } from '../../test_support/content_client';
import { captureCrashReports, type CapturedCrashReports } from '../../test_support/crash_reports';
import { startQueryServer, type QueryServer } from '../../test_support/query_server';
import { serverUnderTest } from '../../test_support/server_under_test';
import { DeferredPlayerRepository } from './deferred_player_repository';
import { MissingPlayTokenError, NoPlayableFormatError } from './player_repository';
import { PlayerRepositoryImplementation } from './player_repository_implementation';

/**
 * Gives a new object on each call. What a test stores through one of them reaches the repository
 * through another, because both rest on the same `AsyncStorage`.
 */
const commonStorage = () => new CommonStorage(new Storage());
/**
 * The stream type is passed in, with MPEG-DASH as default, so the results do not depend on the
 * platform the tests run as.
 */
const repositoryOn = (baseUrl: string, streamType: 'MpegDash' | 'HLS' = 'MpegDash') =>
  new PlayerRepositoryImplementation(testHttpClient(baseUrl), commonStorage, streamType);

// Jest runs this outer hook before those inside the suites, so storage is emptied first and the
// suite's address written afterwards. The other way round, the address would be lost.
beforeEach(() => AsyncStorage.clear());

describe('PlayerRepository against the content server and video platform stand-ins', () => {
  let content: ContentServer;
  let video: VideoPlatform;
  let crashes: CapturedCrashReports;
  // Looks up an id in the demo content, so the tests do not depend on fixed ids.
  const firstOfType = async (type: string): Promise<number> => {
    const res = await fetchJson(`${content.url}assets?type=${type}&_limit=1`);
    return (res as { id: number }[])[0].id;
  };

  beforeAll(async () => {
    // Both servers get the same key, since a play token handed out by the content server has to be
    // accepted by the video platform. The platform starts first because the content server is
    // given its address.
    const playTokenKey = 'a-play-token-key-for-these-tests-only';
    video = await startVideoPlatform({ playTokenKey });
    content = await startContentServer({ playTokenKey, videoPlatformUrl: video.url });
    overrideSettings({ contentBaseUrl: content.url });
  });
  afterAll(async () => {
    await video.close();
    await content.close();
  });
  beforeEach(async () => {
    crashes = captureCrashReports();
    await commonStorage().setAcquireContentUrl(video.acquireContentUrl);
  });
  afterEach(() => crashes.restore());

  // Each row pairs a stream type with the manifest name its address must end in. `as const` keeps
  // the types literal, as `repositoryOn` requires.
  it.each([
    ['MpegDash', /\/stream\/long\/manifest\.mpd$/],
    ['HLS', /\/stream\/long\/master\.m3u8$/],
  ] as const)('a guest acquires a video and keeps only its %s format', async (type, url) => {
    const acquired = await repositoryOn(content.url, type).acquireContent(await firstOfType('VIDEO'));
    expect(acquired.mediaFiles).toHaveLength(1);
    expect(acquired.mediaFiles![0].roleCodename).toBe('main');
    expect(acquired.mediaFiles![0].formats!.map((f) => f.type)).toEqual([type]);
    expect(acquired.streamUrl).toMatch(url);
    expect(crashes.reports).toHaveLength(0);
  });

  it('plays the format of the platform: HLS on iOS, MPEG-DASH elsewhere', () => {
    expect(platformStreamType).toBe(Platform.OS === 'ios' ? 'HLS' : 'MpegDash');
  });

  it('gives the cast address with the play token, without asking the video platform', async () => {
    const id = await firstOfType('VIDEO');
    // Compared with a count taken beforehand, not with zero: the platform runs for the whole suite
    // and earlier tests may already have acquired content.
    const before = video.acquired().length;
    const address = await repositoryOn(content.url).acquireContentChromecastUrl(id);
    expect(address.startsWith(video.acquireContentUrl)).toBe(true);
    // The token's text is not known in advance, so its shape is checked: three parts of letters,
    // digits, underscores or hyphens joined by dots, like `a1.b-2.c_3`, with nothing after them.
    expect(address.slice(video.acquireContentUrl.length)).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(video.acquired()).toHaveLength(before);
  });

  it('reports a refused play request (a guest and a match) in each operation and passes it on', async () => {
    // Turns the rejection into a value, so the very error the caller receives can be compared with
    // the reported ones. Had the call succeeded, the instance check would fail on the answer.
    const failure = await repositoryOn(content.url)
      .acquireContent(await firstOfType('MATCHES'))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response?.status).toBe(401);
    // Once by the play request, once by the acquisition it belongs to.
    expect(crashes.errors()).toEqual([failure, failure]);
  });
});

/**
 * Goes to the server directly, around the repository under test. As a function declaration it is
 * hoisted, so the suite above can use it.
 */
async function fetchJson(url: string): Promise<unknown> {
  return (await testHttpClient(url).get(url)).data;
}

describe('PlayerRepository against a scripted server', () => {
  const suite = serverUnderTest(startQueryServer, { asContentServer: true });
  // Read at the time of use, since a `describe` body runs while tests are still being collected,
  // before any hook.
  const server = (): QueryServer => suite.server;
  const playerUrl = (token: string) => ({
    json: { success: true, player_url: `https://player.example/watch?token=${token}` },
  });
  // Unless a test gives an address, it ends in the type, so the resulting stream address shows
  // which format was picked.
  const format = (type: string, url = `https://cdn.example/${type}`) => ({
    Id: 1,
    Url: url,
    Type: type,
    Origin: 'vod',
  });
  // `extra` adds further top-level fields, such as `Result`, next to the media files.
  const acquireBody = (files: unknown[], extra: Record<string, unknown> = {}) => ({
    MediaFiles: files,
    ...extra,
  });

  /** Scripts asset 5's play request with `token` and the acquisition it leads to. */
  function script(token: string, body: unknown) {
    // The token stands in both routes, so the acquisition gets its scripted answer only if the
    // repository passes the token on unchanged.
    server().route('play/5', playerUrl(token)).route(`acquire?token=${token}`, { json: body });
  }

  beforeEach(async () => {
    // Ends in `token=` because the repository appends the token directly, with nothing in between.
    await commonStorage().setAcquireContentUrl(`${server().url}acquire?token=`);
  });

  it('appends everything after "token=" unchanged, a following parameter included', async () => {
    script('abc.def&lang=en', acquireBody([{ Formats: [format('MpegDash')] }]));
    const repository = repositoryOn(server().url);
    // Three rules in one address: the parameter before the token is dropped, `%2B` is not decoded
    // to a plus sign, and `&lang=en` stays attached.
    expect(repository.getTokenFromUrl('https://p.example/w?x=1&token=t%2B1&lang=en')).toBe('t%2B1&lang=en');
    await repository.acquireContent(5);
    expect(server().requests).toEqual(['play/5', 'acquire?token=abc.def&lang=en']);
  });

  it('uses the stored acquire-content address, and the built-in default before one is stored', async () => {
    script('t', acquireBody([{ Formats: [format('MpegDash')] }]));
    // The two acquire addresses answer with different stream addresses, so `streamUrl` tells which
    // of them was used.
    server().route('default/acquire?token=t', {
      json: acquireBody([{ Formats: [format('MpegDash', 'https://d.example/x')] }]),
    });
    overrideSettings({ defaultAcquireContentUrl: `${server().url}default/acquire?token=` });
    const repository = repositoryOn(server().url);
    expect((await repository.acquireContent(5)).streamUrl).toBe('https://cdn.example/MpegDash');
    // Storing null takes the address away. The same repository object then uses the default, so
    // the address must be looked up for each acquisition and not kept from the first.
    await commonStorage().setAcquireContentUrl(null);
    expect((await repository.acquireContent(5)).streamUrl).toBe('https://d.example/x');
  });

  it('looks only at the first media file and takes the first format of the wanted type', async () => {
    // Several wrong choices are on offer: an HLS format before the wanted type, a second MPEG-DASH
    // format after it, and a matching format in the file with the role `main`. `Result` speaks of
    // a failure and must not matter either.
    script(
      't',
      acquireBody(
        [
          {
            RoleCodename: 'trailer',
            Formats: [
              format('HLS', 'https://a/hls'),
              format('MpegDash', 'https://a/first'),
              format('MpegDash', 'https://a/second'),
            ],
          },
          { RoleCodename: 'main', Formats: [format('MpegDash', 'https://b/main')] },
        ],
        { Result: { Success: false, Code: 12, HttpStatus: '500', DisplayMessage: 'ignored' } },
      ),
    );
    const acquired = await repositoryOn(server().url).acquireContent(5);
    expect(acquired.mediaFiles!.map((f) => f.roleCodename)).toEqual(['trailer', 'main']);
    // The first file shrinks from three formats to the one chosen, while the second file stays in
    // the list.
    expect(acquired.mediaFiles![0].formats).toHaveLength(1);
    expect(acquired.streamUrl).toBe('https://a/first');
  });

  // Rows hold a name, the wanted type, the answer and the expected error. `NoPlayableFormatError`
  // stands for a readable answer without a usable stream, `JsonFormatError` for a value of the
  // wrong kind. The latter fails the whole answer even where a playable format is present, as with
  // a numeric `HttpStatus`.
  it.each([
    [
      'only HLS, wanted MpegDash',
      'MpegDash',
      acquireBody([{ Formats: [format('HLS')] }]),
      NoPlayableFormatError,
    ],
    [
      'only MpegDash, wanted HLS',
      'HLS',
      acquireBody([{ Formats: [format('MpegDash')] }]),
      NoPlayableFormatError,
    ],
    [
      'a type in another spelling',
      'MpegDash',
      acquireBody([{ Formats: [format('mpegdash')] }]),
      NoPlayableFormatError,
    ],
    ['no media files', 'MpegDash', acquireBody([]), NoPlayableFormatError],
    ['no "MediaFiles" at all', 'MpegDash', {}, NoPlayableFormatError],
    [
      'a first file without formats',
      'MpegDash',
      acquireBody([{ Title: 'x' }, { Formats: [format('MpegDash')] }]),
      NoPlayableFormatError,
    ],
    [
      '"HttpStatus" as a number',
      'MpegDash',
      acquireBody([{ Formats: [format('MpegDash')] }], { Result: { HttpStatus: 200 } }),
      JsonFormatError,
    ],
    [
      'a track "Type" that is no text',
      'MpegDash',
      acquireBody([{ Formats: [{ ...format('MpegDash'), MediaTracks: [{ Type: 1 }] }] }]),
      JsonFormatError,
    ],
    [
      '"AdditionalInfo" of the wrong kind',
      'MpegDash',
      acquireBody([{ Formats: [format('MpegDash')] }], { AdditionalInfo: { AgeRating: '18' } }),
      JsonFormatError,
    ],
    ['a list instead of an object', 'MpegDash', [], JsonFormatError],
  ] as const)('fails an answer with %s, reported once and passed on', async (_name, type, body, kind) => {
    script('t', body);
    const failure = await repositoryOn(server().url, type)
      .acquireContent(5)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    // One report only, because the play request succeeded; a refused play request is reported
    // twice, as tested above.
    expect(suite.crashes.errors()).toEqual([failure]);
  });

  // Here the play answer itself is unusable, so both operations that need its token must fail.
  // `Error` in the first row accepts any error class.
  it.each([
    ['no player address', { json: { success: true } }, Error],
    [
      'a player address without "token="',
      { json: { player_url: 'https://p.example/watch?t=1' } },
      MissingPlayTokenError,
    ],
    [
      '"success" as text',
      { json: { success: 'yes', player_url: 'https://p.example/?token=1' } },
      JsonFormatError,
    ],
    ['a text body', { text: 'not json' }, JsonFormatError],
  ] as const)('fails a play answer with %s in both operations', async (_name, answer, kind) => {
    server().route('play/5', answer);
    const repository = repositoryOn(server().url);
    const acquiring = await repository.acquireContent(5).catch((e: unknown) => e);
    const casting = await repository.acquireContentChromecastUrl(5).catch((e: unknown) => e);
    expect(acquiring).toBeInstanceOf(kind);
    expect(casting).toBeInstanceOf(kind);
    if (kind === MissingPlayTokenError) expect((acquiring as Error).message).toContain('"token="');
    // Without a token nothing may be sent to the acquire address, so only play requests are
    // recorded.
    expect(server().requests.every((r) => r === 'play/5')).toBe(true);
    // Both operations add to the same list of reports, so this asks for membership, not for an
    // exact list.
    expect(suite.crashes.errors()).toContain(acquiring);
  });

  it("the container's repository loads this one on first use and answers alike", async () => {
    script('t&x=1', acquireBody([{ Formats: [format('HLS'), format('MpegDash')] }]));
    const deferred = new DeferredPlayerRepository(testHttpClient(server().url), commonStorage, 'MpegDash');
    // Called before any play request: reading the token does not need the implementation to be
    // loaded.
    expect(deferred.getTokenFromUrl('https://p.example/?token=t&x=1')).toBe('t&x=1');
    expect((await deferred.acquireContent(5)).streamUrl).toBe('https://cdn.example/MpegDash');
    expect(await deferred.acquireContentChromecastUrl(5)).toBe(`${server().url}acquire?token=t&x=1`);
    // From here the play request is answered without a player address. Fetching alone still
    // succeeds and leaves `playerUrl` undefined; the missing address becomes an error only in an
    // operation that needs the token.
    server().route('play/5', { json: {} });
    await expect(deferred.fetchPlayerUrl(5)).resolves.toEqual(
      expect.objectContaining({ playerUrl: undefined }),
    );
    await expect(deferred.acquireContent(5)).rejects.toThrow('no player address');
  });

  it('reports an error status of the video platform and passes it on', async () => {
    // The body alone would parse and end in `NoPlayableFormatError`; the expected kind shows that
    // the 401 status is judged first.
    server()
      .route('play/5', playerUrl('t'))
      .route('acquire?token=t', { status: 401, json: { MediaFiles: [] } });
    const failure = await repositoryOn(server().url)
      .acquireContent(5)
      .catch((e: unknown) => e);
    expect((failure as HttpFailure).kind).toBe(HttpFailureKind.badResponse);
    expect(suite.crashes.errors()).toEqual([failure]);
  });
});

describe('stream records', () => {
  // An unfamiliar text such as `Subtitles` falls back to `UNKNOWN`, while a missing type stays
  // undefined, so the two cases remain distinct.
  it.each([
    ['Video', Type.VIDEO],
    ['Audio', Type.AUDIO],
    ['UNKNOWN', Type.UNKNOWN],
    ['Subtitles', Type.UNKNOWN],
    [undefined, undefined],
  ])('a track type %p reads as %p', (text, type) => {
    expect(typeFromJson(text)).toBe(type);
  });

  it("keeps only the media files, their role and formats, and each format's address and type", () => {
    const acquired = AcquireContent.fromJson({
      MediaFiles: [
        {
          Id: 1,
          Title: 't',
          RoleCodename: 'main',
          DurationSeconds: 60,
          Formats: [{ Id: 2, Url: 'u', Type: 'HLS', VideoBitrate: '1' }],
        },
      ],
      AdditionalInfo: { AgeRating: 0, StartWithAudioLangauge: 'en' },
      Result: { Success: true, HttpStatus: '200' },
    });
    // The round trip through JSON leaves plain stored data, so a field the parser kept by mistake,
    // such as the title or the bitrate, would show up as a difference.
    expect(JSON.parse(JSON.stringify(acquired))).toEqual({
      mediaFiles: [{ roleCodename: 'main', formats: [{ url: 'u', type: 'HLS' }] }],
    });
  });
});
