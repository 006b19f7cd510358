/**
 * Video platform stand-in. Turns a play token (signed by the content server) into the media files
 * of the video it names, and serves the streams:
 *
 *   GET  /player/v1/acquirecontent/tavrixplayer/web?token=<token>  media files, or 401
 *   GET  /stream/demo/<file>        the 20-second demo stream (DASH and HLS over the same segments)
 *   GET  /stream/long/<file>        a 60-second recording (DASH and HLS)
 *   GET  /stream/live/<file>        that recording looped as a live broadcast (dynamic DASH, sliding HLS)
 *   GET  /stream/protected/manifest.mpd?token=<token>
 *                                   the recording encrypted with ClearKey; the manifest names the
 *                                   licence endpoint with the play token (401 without a valid one)
 *   GET  /stream/protected/<file>   its encrypted segments
 *   POST /licence/clearkey?token=<token>
 *                                   the content key, only for a play token of a protected video held
 *                                   by a logged-in viewer; else 403 (`licence.ts`)
 *
 * Which stream a video plays follows its id ("zv-live-…", "zv-premium-…", "zv-long-…", else the demo).
 * Tests can make the platform hand out addresses that do not load, or refuse every licence.
 */
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyReply } from 'fastify';
import cors from '@fastify/cors';
import { corsOptions, type AllowedOrigins } from '../cors';
import { verifyPlayToken, type PlayClaims } from '../tokens';
import { registerLicence, type ContentKey } from './licence';
import { liveManifest, liveMasterPlaylist, liveMediaPlaylist, readLiveRecording } from './live';

export const ACQUIRE_CONTENT_PATH = 'player/v1/acquirecontent/tavrixplayer/web';

export interface VideoPlatformOptions {
  port?: number;
  host?: string;
  /** Key the content server signs play tokens with. */
  playTokenKey: string;
  /** Address the handed-out stream addresses start with; defaults to this server's own address. */
  publicUrl?: string;
  allowedOrigins?: AllowedOrigins;
  now?: () => Date;
  /** Folder of the demo stream (with the recordings in its long/ and protected/); defaults to the committed one. */
  streamDir?: string;
  /** When the live broadcast started; defaults to two minutes before the platform started. */
  liveEpoch?: Date;
}

export type StreamKind = 'demo' | 'long' | 'live' | 'protected';

/** Faults a test can switch on. */
export interface VideoPlatformFaults {
  /** Acquire-content hands out stream addresses that answer 404. */
  brokenStreams?: boolean;
  /** The licence endpoint refuses every request. */
  refuseLicences?: boolean;
}

export interface VideoPlatform {
  url: string;
  port: number;
  /** The acquire-content address the app appends a token to. */
  acquireContentUrl: string;
  /** Play tokens accepted so far (for tests). */
  acquired(): PlayClaims[];
  /** Licence requests answered with the key so far (for tests). */
  licencesGranted(): number;
  /** Switches faults on or off (the ones not given keep their setting). */
  setFaults(faults: VideoPlatformFaults): void;
  close(): Promise<void>;
}

/** The stream a video id plays. */
export function streamKindOf(videoId: string): StreamKind {
  if (videoId.startsWith('zv-live-')) return 'live';
  if (videoId.startsWith('zv-premium-')) return 'protected';
  if (videoId.startsWith('zv-long-')) return 'long';
  return 'demo';
}

const DEMO_DURATION_SECONDS = 20;
const RECORDING_DURATION_SECONDS = 60;
const defaultStreamDir = path.join(__dirname, 'stream');

const contentTypes: Record<string, string> = {
  '.mpd': 'application/dash+xml',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m4s': 'video/iso.segment',
  '.mp4': 'video/mp4',
};

const safeFile = (file: string) => /^[A-Za-z0-9_.-]+$/.test(file) && !file.startsWith('.');

function result(success: boolean, code: number, codename: string, display: string) {
  return {
    Success: success,
    Code: code,
    MessageCodename: codename,
    MessageDetails: success ? '' : display,
    DisplayMessage: display,
    LogId: Math.random().toString(16).slice(2, 14),
    HttpStatus: String(success ? 200 : code),
  };
}

function mediaTracks() {
  return [
    {
      Bitrate: 450000,
      Codec: 'avc1.4d401e',
      DisplayName: '360p',
      Index: 0,
      IsVisible: true,
      Language: '',
      LanguageDisplayName: '',
      ManifestId: '0',
      MimeType: 'video/mp4',
      Name: 'video',
      Type: 'Video',
    },
    {
      Bitrate: 64000,
      Codec: 'mp4a.40.2',
      DisplayName: 'Stereo',
      Index: 1,
      IsVisible: true,
      Language: 'en',
      LanguageDisplayName: 'English',
      ManifestId: '1',
      MimeType: 'audio/mp4',
      Name: 'audio',
      Type: 'Audio',
    },
  ];
}

/** Stream addresses of each kind, relative to the platform's address; the play token fills `{token}`. */
const streamFiles: Record<StreamKind, { dash: string; hls: string; seconds: number | null; origin: string }> =
  {
    demo: {
      dash: 'stream/demo/manifest.mpd',
      hls: 'stream/demo/master.m3u8',
      seconds: DEMO_DURATION_SECONDS,
      origin: 'vod',
    },
    long: {
      dash: 'stream/long/manifest.mpd',
      hls: 'stream/long/master.m3u8',
      seconds: RECORDING_DURATION_SECONDS,
      origin: 'vod',
    },
    live: { dash: 'stream/live/manifest.mpd', hls: 'stream/live/master.m3u8', seconds: null, origin: 'live' },
    // Phones without ClearKey (iOS) get the recording in the clear.
    protected: {
      dash: 'stream/protected/manifest.mpd?token={token}',
      hls: 'stream/long/master.m3u8',
      seconds: RECORDING_DURATION_SECONDS,
      origin: 'vod',
    },
  };

export function acquireContentBody(
  platformUrl: string,
  claims: PlayClaims,
  token: string,
  options: { broken?: boolean } = {},
) {
  const kind = streamKindOf(claims.videoId);
  const files = streamFiles[kind];
  const url = (file: string) =>
    options.broken
      ? `${platformUrl}stream/missing/${path.basename(file.split('?')[0])}`
      : `${platformUrl}${file.replace('{token}', encodeURIComponent(token))}`;
  const format = (id: number, type: 'MpegDash' | 'HLS', file: string) => ({
    Id: id,
    Url: url(file),
    Type: type,
    Origin: files.origin,
    AudioBitrate: '64 kbps',
    VideoBitrate: '450 kbps',
    MediaTracks: mediaTracks(),
  });
  return {
    MediaFiles: [
      {
        Id: claims.assetId,
        Title: claims.videoId,
        Description: kind === 'demo' ? 'Demo stream' : `Demo stream (${kind})`,
        RoleCodename: 'main',
        RoleName: 'Main',
        Formats: [format(1, 'MpegDash', files.dash), format(2, 'HLS', files.hls)],
        DurationSeconds: files.seconds,
      },
    ],
    AdditionalInfo: {
      AgeRating: 0,
      ManifestManipulator: null,
      StartWithAudioLangauge: 'en',
      StartWithAudioSubtype: null,
      StartWithSubtitlesEnabled: false,
      VmapUrl: null,
    },
    Result: result(true, 0, 'OK', ''),
  };
}

function xmlEscape(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

export async function startVideoPlatform(options: VideoPlatformOptions): Promise<VideoPlatform> {
  if (!options.playTokenKey) throw new Error('startVideoPlatform needs the play token key');
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? (() => new Date());
  const streamDir = options.streamDir ?? defaultStreamDir;
  const accepted: PlayClaims[] = [];
  const faults: VideoPlatformFaults = {};
  let granted = 0;
  let publicUrl = options.publicUrl;
  const liveEpoch = options.liveEpoch ?? new Date(now().getTime() - 120_000);
  const longDir = path.join(streamDir, 'long');
  const protectedDir = path.join(streamDir, 'protected');
  const recording = readLiveRecording(longDir);
  const protectedManifest = fs.readFileSync(path.join(protectedDir, 'manifest.mpd'), 'utf8');
  const contentKey = JSON.parse(fs.readFileSync(path.join(protectedDir, 'keys.json'), 'utf8')) as ContentKey;

  const claimsOf = async (token: unknown): Promise<PlayClaims | undefined> =>
    typeof token === 'string' && token !== ''
      ? verifyPlayToken(token, options.playTokenKey, now())
      : undefined;

  // Stopping ends every connection at once: a browser that keeps its connection busy (a playing
  // stream asks every few seconds) would otherwise hold the stop back for as long as it plays.
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024, forceCloseConnections: true });
  await app.register(cors, corsOptions(options.allowedOrigins));

  app.get(`/${ACQUIRE_CONTENT_PATH}`, async (request, reply) => {
    const token = (request.query as Record<string, unknown>).token;
    const claims = await claimsOf(token);
    if (!claims) {
      return reply.code(401).send({
        MediaFiles: [],
        AdditionalInfo: null,
        Result: result(false, 401, 'InvalidToken', 'This video cannot be played right now.'),
      });
    }
    accepted.push(claims);
    reply.header('Cache-Control', 'no-store');
    return acquireContentBody(publicUrl!, claims, token as string, { broken: faults.brokenStreams });
  });

  const sendFile = async (reply: FastifyReply, dir: string, file: string) => {
    const extension = path.extname(file);
    const type = Object.hasOwn(contentTypes, extension) ? contentTypes[extension] : undefined;
    if (!safeFile(file) || !type) return notFound(reply);
    let data: Buffer;
    try {
      data = await fs.promises.readFile(path.join(dir, file));
    } catch {
      return notFound(reply);
    }
    return reply.header('Content-Type', type).header('Cache-Control', 'public, max-age=3600').send(data);
  };

  app.get('/stream/demo/:file', async (request, reply) =>
    sendFile(reply, streamDir, (request.params as { file: string }).file),
  );
  app.get('/stream/long/:file', async (request, reply) =>
    sendFile(reply, longDir, (request.params as { file: string }).file),
  );

  app.get('/stream/live/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const live = (type: string, body: string) =>
      reply.header('Content-Type', type).header('Cache-Control', 'no-store').send(body);
    if (file === 'manifest.mpd') return live(contentTypes['.mpd'], liveManifest(recording, liveEpoch, now()));
    if (file === 'master.m3u8') return live(contentTypes['.m3u8'], liveMasterPlaylist(recording));
    if (file === 'video.m3u8' || file === 'audio.m3u8')
      return live(
        contentTypes['.m3u8'],
        liveMediaPlaylist(recording, file === 'video.m3u8' ? 'video' : 'audio', liveEpoch, now()),
      );
    // The broadcast loops over the recording's segments.
    if (file.endsWith('.m3u8') || file.endsWith('.mpd')) return notFound(reply);
    return sendFile(reply, longDir, file);
  });

  app.get('/stream/protected/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    if (file !== 'manifest.mpd') return sendFile(reply, protectedDir, file);
    const token = (request.query as Record<string, unknown>).token;
    if (!(await claimsOf(token))) return reply.code(401).send({ statusCode: 401, error: 'Unauthorized' });
    const licenceUrl = `${publicUrl}licence/clearkey?token=${encodeURIComponent(token as string)}`;
    return reply
      .header('Content-Type', contentTypes['.mpd'])
      .header('Cache-Control', 'no-store')
      .send(protectedManifest.replace(/__LICENCE_URL__/g, xmlEscape(licenceUrl)));
  });

  await registerLicence(app, {
    claimsOf,
    isEncrypted: (videoId) => streamKindOf(videoId) === 'protected',
    contentKey,
    refuseAll: () => faults.refuseLicences === true,
    onGranted: () => granted++,
  });

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  publicUrl ??= `http://${host}:${port}/`;
  return {
    url: publicUrl,
    port,
    acquireContentUrl: `${publicUrl}${ACQUIRE_CONTENT_PATH}?token=`,
    acquired: () => [...accepted],
    licencesGranted: () => granted,
    setFaults: (changes) => Object.assign(faults, changes),
    close: () => app.close(),
  };
}

function notFound(reply: FastifyReply) {
  return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
}
