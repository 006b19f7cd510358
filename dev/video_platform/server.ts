/**
 * Video platform stand-in. Turns a play token (signed by the content server) into the media files
 * of the demo stream, and serves that stream:
 *
 *   GET /player/v1/acquirecontent/tavrixplayer/web?token=<token>   media files, or 401
 *   GET /stream/demo/<file>                                         DASH manifest, HLS playlists, fMP4 segments
 */
import fs from 'node:fs';
import path from 'node:path';
import Fastify from 'fastify';
import cors from '@fastify/cors';
import { corsOptions, type AllowedOrigins } from '../cors';
import { verifyPlayToken, type PlayClaims } from '../tokens';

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
  /** Folder of the demo stream; defaults to the committed one. */
  streamDir?: string;
}

export interface VideoPlatform {
  url: string;
  port: number;
  /** The acquire-content address the app appends a token to. */
  acquireContentUrl: string;
  /** Play tokens accepted so far (for tests). */
  acquired(): PlayClaims[];
  close(): Promise<void>;
}

const STREAM_DURATION_SECONDS = 20;
const defaultStreamDir = path.join(__dirname, 'stream');

const contentTypes: Record<string, string> = {
  '.mpd': 'application/dash+xml',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m4s': 'video/iso.segment',
  '.mp4': 'video/mp4',
};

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

export function acquireContentBody(streamBase: string, claims: PlayClaims) {
  const format = (id: number, type: 'MpegDash' | 'HLS', file: string) => ({
    Id: id,
    Url: `${streamBase}${file}`,
    Type: type,
    Origin: 'vod',
    AudioBitrate: '64 kbps',
    VideoBitrate: '450 kbps',
    MediaTracks: mediaTracks(),
  });
  return {
    MediaFiles: [
      {
        Id: claims.assetId,
        Title: claims.videoId,
        Description: 'Demo stream',
        RoleCodename: 'main',
        RoleName: 'Main',
        Formats: [format(1, 'MpegDash', 'manifest.mpd'), format(2, 'HLS', 'master.m3u8')],
        DurationSeconds: STREAM_DURATION_SECONDS,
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

export async function startVideoPlatform(options: VideoPlatformOptions): Promise<VideoPlatform> {
  if (!options.playTokenKey) throw new Error('startVideoPlatform needs the play token key');
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? (() => new Date());
  const streamDir = options.streamDir ?? defaultStreamDir;
  const accepted: PlayClaims[] = [];
  let publicUrl = options.publicUrl;

  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 });
  await app.register(cors, corsOptions(options.allowedOrigins));

  app.get(`/${ACQUIRE_CONTENT_PATH}`, async (request, reply) => {
    const token = (request.query as Record<string, unknown>).token;
    const claims =
      typeof token === 'string' && token !== ''
        ? await verifyPlayToken(token, options.playTokenKey, now())
        : undefined;
    if (!claims) {
      return reply.code(401).send({
        MediaFiles: [],
        AdditionalInfo: null,
        Result: result(false, 401, 'InvalidToken', 'This video cannot be played right now.'),
      });
    }
    accepted.push(claims);
    reply.header('Cache-Control', 'no-store');
    return acquireContentBody(`${publicUrl}stream/demo/`, claims);
  });

  app.get('/stream/demo/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const extension = path.extname(file);
    const type = Object.hasOwn(contentTypes, extension) ? contentTypes[extension] : undefined;
    if (!/^[A-Za-z0-9_.-]+$/.test(file) || file.startsWith('.') || !type)
      return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
    let data: Buffer;
    try {
      data = await fs.promises.readFile(path.join(streamDir, file));
    } catch {
      return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
    }
    return reply.header('Content-Type', type).header('Cache-Control', 'public, max-age=3600').send(data);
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
    close: () => app.close(),
  };
}
