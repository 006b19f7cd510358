/**
 * Content server stand-in: the REST service the app reads its content from and keeps its accounts
 * on, backed by SQLite and seeded with the demo content at start.
 *
 * Content (GET): tournaments, events, assets, toplists, pool-players (arrays; "/<id>" for one record),
 * bootstrap, settings, events-configuration; play/<id> hands out a player address with a play token.
 * Accounts: POST auth/local, auth/local/register, auth/forgot-password, auth/reset-password;
 * GET auth/email-confirmation (the mailed link); GET and DELETE users/me; POST
 * transactions/updateUserData. Messages: POST newsletter-emails.
 * Also the pictures under uploads/ and the organisation's web pages (live scoring, rules, licence).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import { corsOptions, type AllowedOrigins } from '../cors';
import { loadOrCreateKeys } from '../keys';
import { PLAY_TOKEN_MAX_SECONDS, signPlayToken, signSessionToken, verifySessionToken } from '../tokens';
import { Accounts, isEmail, objectBody, type OutboxMail, type PublicUser } from './accounts';
import { collections, ContentDatabase, type CollectionSpec, type Row } from './database';
import { buildDemoContent, MEDIA_PREFIX, SITE_PREFIX } from './demo/content';
import { ApiError, badRequest, errorBody, notFound, unauthorized } from './errors';
import { OUTBOX_PAGE_PATH, isLoopbackAddress, renderConfirmationPage, renderOutboxPage } from './outbox_page';
import { PAGE_SECURITY_POLICY, readPage } from './pages';
import { createJsonDelivery } from './json_delivery';
import { parseListQuery } from './queries';

export type { OutboxMail } from './accounts';

export const BODY_LIMIT = 64 * 1024;
const PLAY_PATH = 'player/v1/acquirecontent/tavrixplayer/web';
const mediaDir = path.join(__dirname, 'media');

export interface StoredMessage {
  id: number;
  name: string;
  email: string;
  message: string;
  created_at: string;
}

export interface ContentServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the database and the generated keys; a fresh temporary folder when not given. */
  dataDir?: string;
  signingKey?: string;
  playTokenKey?: string;
  /** Address of the video platform, ending in "/". */
  videoPlatformUrl?: string;
  /** Address the answers use for pictures; defaults to this server's own address. */
  publicUrl?: string;
  /** Seed the demo content at start (default true). */
  seed?: boolean;
  now?: () => Date;
  allowedOrigins?: AllowedOrigins;
  /** Attempts per window and client address on login and registration (default 20 a minute). */
  authRateLimit?: { max: number; timeWindowMs: number };
  sessionTtlSeconds?: number;
  /** At most (and by default) `PLAY_TOKEN_MAX_SECONDS`. */
  playTokenTtlSeconds?: number;
  chromecastAppId?: string;
  /** Serve the development outbox page (the mails) to loopback clients; off unless asked. */
  outboxPage?: boolean;
}

export interface ContentServer {
  url: string;
  port: number;
  dataDir: string;
  /** The key play tokens are signed with; the video platform needs the same. */
  playTokenKey: string;
  /** Mails "sent" so far (password resets, account confirmations), oldest first. */
  outbox(): OutboxMail[];
  newsletter(): StoredMessage[];
  users(): PublicUser[];
  /** Replaces the entries of the start-up configuration. */
  setBootstrapSettings(entries: { key: string; value: string | null }[]): void;
  /** Seeds the demo content again, dated relative to now. */
  reseed(): void;
  /** Stops answering (the port is closed); `restart()` brings it back on the same port with the same data. */
  stop(): Promise<void>;
  restart(): Promise<void>;
  close(): Promise<void>;
}

function envNumber(name: string, fallback: number): number {
  const raw = process.env[name];
  const value = raw === undefined || raw === '' ? NaN : Number(raw);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const bearer = (request: FastifyRequest): string | undefined => {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_.-]+)$/.exec(header) : null;
  return match?.[1];
};

export async function startContentServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? (() => new Date());
  const ownDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'zelvaro-content-'));
  fs.mkdirSync(dataDir, { recursive: true });
  const keys = loadOrCreateKeys(dataDir, {
    signingKey: options.signingKey,
    playTokenKey: options.playTokenKey,
  });
  const videoPlatformUrl = options.videoPlatformUrl ?? 'http://127.0.0.1:4200/';
  const sessionTtl = options.sessionTtlSeconds ?? envNumber('ZELVARO_SESSION_TTL_SECONDS', 30 * 24 * 3600);
  const playTtl = options.playTokenTtlSeconds ?? PLAY_TOKEN_MAX_SECONDS;
  if (playTtl > PLAY_TOKEN_MAX_SECONDS)
    throw new Error(
      `Play tokens live at most ${PLAY_TOKEN_MAX_SECONDS} s: the video platform refuses longer ones`,
    );
  const authLimit = options.authRateLimit ?? {
    max: envNumber('ZELVARO_AUTH_RATE_LIMIT', 20),
    timeWindowMs: envNumber('ZELVARO_AUTH_RATE_WINDOW_MS', 60_000),
  };

  const store = new ContentDatabase(path.join(dataDir, 'content.sqlite'));
  const accounts = new Accounts(store, now);
  // Content reads carry validators; the time is when the content last changed, a second later at
  // least each time, so If-Modified-Since never hides a change made within the same second.
  let contentChangedAt = new Date(0);
  const contentChanged = () => {
    const at = Math.max(now().getTime(), contentChangedAt.getTime() + 1000);
    contentChangedAt = new Date(Math.floor(at / 1000) * 1000);
  };
  const seed = () => {
    contentChanged();
    store.seed(
      buildDemoContent({
        now: now(),
        acquireContentUrl: `${videoPlatformUrl}${PLAY_PATH}?token=`,
        chromecastAppId: options.chromecastAppId ?? process.env.ZELVARO_CHROMECAST_APP_ID ?? '5C3F1A2B',
      }),
      now(),
    );
  };
  if (options.seed ?? true) seed();

  let port = options.port ?? 0;
  let publicUrl = options.publicUrl;
  let app: FastifyInstance | undefined;

  const jsonText = (value: unknown) =>
    JSON.stringify(value)
      .split(MEDIA_PREFIX)
      .join(`${publicUrl}uploads/`)
      .split(SITE_PREFIX)
      .join(publicUrl!);
  const sendJson = (reply: FastifyReply, value: unknown) =>
    reply.type('application/json; charset=utf-8').send(jsonText(value));
  const sendCacheableJson = createJsonDelivery();
  const sendContent = (request: FastifyRequest, reply: FastifyReply, value: unknown) =>
    sendCacheableJson(request, reply, jsonText(value), contentChangedAt);

  // ---- records as the app reads them ----
  const body = (row: Row) => JSON.parse(String(row.body)) as Record<string, unknown>;
  const tournamentJson = (row: Row | undefined) => (row ? body(row) : null);
  const eventLight = (id: unknown) => {
    if (id === null || id === undefined) return null;
    const row = store.byId('events', Number(id));
    if (!row) return null;
    return { ...body(row), tournament: tournamentJson(store.byId('tournaments', Number(row.tournament_id))) };
  };
  /** An asset with its event embedded (with the event's tournament), or with the bare event id. */
  const assetJson = (row: Row, embedEvent: boolean) => ({
    ...body(row),
    event: embedEvent ? eventLight(row.event_id) : (row.event_id ?? null),
  });
  const eventJson = (row: Row) => ({
    ...body(row),
    tournament: tournamentJson(store.byId('tournaments', Number(row.tournament_id))),
    assets: store.eventAssets(Number(row.id)).map((a) => assetJson(a, false)),
  });
  const toplistJson = (row: Row) => ({
    ...body(row),
    assets: store.toplistAssets(Number(row.id)).map((a) => assetJson(a, false)),
  });
  const serializers: Record<string, (row: Row) => unknown> = {
    tournaments: body,
    events: eventJson,
    assets: (row) => assetJson(row, true),
    toplists: toplistJson,
    'pool-players': body,
  };

  async function sessionUser(request: FastifyRequest): Promise<Row | undefined> {
    const token = bearer(request);
    if (!token) return undefined;
    const claims = await verifySessionToken(token, keys.signingKey, now());
    if (!claims) return undefined;
    const row = accounts.userById(claims.id);
    return row && row.token_version === claims.ver ? row : undefined;
  }

  async function requireUser(request: FastifyRequest): Promise<Row> {
    const row = await sessionUser(request);
    if (!row) throw unauthorized();
    return row;
  }

  const sessionToken = (row: Row) =>
    signSessionToken(
      { id: Number(row.id), ver: Number(row.token_version) },
      keys.signingKey,
      now(),
      sessionTtl,
    );

  function build(): FastifyInstance {
    const server = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });

    // JSON bodies; an empty body (some clients send the type with nothing) reads as no body.
    const jsonParser = server.getDefaultJsonParser('error', 'error');
    server.removeContentTypeParser('application/json');
    server.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
      if (text === '') return done(null, undefined);
      return jsonParser(request, String(text), done);
    });

    server.setErrorHandler((error: Error & { statusCode?: number; code?: string }, _request, reply) => {
      if (error instanceof ApiError)
        return reply.code(error.statusCode).send(errorBody(error.statusCode, error.messageId, error.message));
      const status = error.statusCode ?? 500;
      if (status === 413)
        return reply
          .code(413)
          .send(errorBody(413, 'Request.body.tooLarge', 'The request body is larger than 64 KB.'));
      if (status === 415)
        return reply.code(415).send(errorBody(415, 'Request.body.type', 'The request body must be JSON.'));
      if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) {
        return reply
          .code(400)
          .send(errorBody(400, 'Request.body.invalid', 'The request body is not valid JSON.'));
      }
      if (status >= 400 && status < 500)
        return reply.code(status).send(errorBody(status, 'Request.invalid', error.message));
      console.error(`content server: ${error.name}: ${error.message}`);
      return reply.code(500).send(errorBody(500, 'Server.error', 'Something went wrong on the server.'));
    });
    server.setNotFoundHandler((_request, reply) =>
      reply.code(404).send(errorBody(404, 'NotFound', 'Not Found')),
    );

    server.register(cors, corsOptions(options.allowedOrigins));
    server.register(rateLimit, {
      global: false,
      errorResponseBuilder: (_request, context) =>
        new ApiError(
          context.statusCode,
          'Auth.form.error.ratelimit',
          'Too many attempts, please try again in a minute.',
        ),
    });

    server.register(async (api) => {
      const limited = { config: { rateLimit: { max: authLimit.max, timeWindow: authLimit.timeWindowMs } } };

      // ---- content ----
      for (const [name, def] of Object.entries(collections) as [string, CollectionSpec][]) {
        api.get(`/${name}`, async (request, reply) => {
          const query = parseListQuery(def, request.query as Record<string, unknown>);
          return sendContent(request, reply, store.list(def, query).map(serializers[name]));
        });
        api.get(`/${name}/:id`, async (request, reply) => {
          const { id } = request.params as { id: string };
          if (!/^\d{1,15}$/.test(id)) throw badRequest('Query.invalid', 'A record id is a whole number.');
          const row = store.byId(def.table, Number(id));
          if (!row) throw notFound();
          return sendContent(request, reply, serializers[name](row));
        });
      }
      for (const name of ['bootstrap', 'settings', 'events-configuration']) {
        api.get(`/${name}`, async (request, reply) => {
          const row = store.single(name);
          if (!row) throw notFound();
          return sendContent(request, reply, body(row));
        });
      }

      api.get('/play/:id', async (request, reply) => {
        const { id } = request.params as { id: string };
        if (!/^\d{1,15}$/.test(id)) throw badRequest('Query.invalid', 'A record id is a whole number.');
        const row = store.byId('assets', Number(id));
        if (!row) throw notFound();
        const asset = body(row);
        if (typeof asset.videoId !== 'string' || asset.videoId === '')
          throw notFound('This item has no video.');
        const user = await sessionUser(request);
        if (asset.type !== 'VIDEO' && !user) throw unauthorized('Log in to watch this video.');
        const token = await signPlayToken(
          { videoId: asset.videoId, assetId: Number(row.id), userId: user ? Number(user.id) : undefined },
          keys.playTokenKey,
          now(),
          playTtl,
        );
        reply.header('Cache-Control', 'no-store');
        return { success: true, player_url: `${videoPlatformUrl}${PLAY_PATH}?token=${token}` };
      });

      // ---- accounts ----
      api.post('/auth/local', limited, async (request, reply) => {
        const row = await accounts.login(request.body);
        reply.header('Cache-Control', 'no-store');
        return sendJson(reply, { jwt: await sessionToken(row), user: accounts.toJson(row) });
      });
      api.post('/auth/local/register', limited, async (request, reply) => {
        const row = await accounts.register(
          request.body,
          (code) => `${publicUrl}auth/email-confirmation?confirmation=${encodeURIComponent(code)}`,
        );
        return sendJson(reply, { user: accounts.toJson(row) });
      });
      api.get('/auth/email-confirmation', limited, async (request, reply) => {
        const { confirmation } = request.query as { confirmation?: unknown };
        const row = typeof confirmation === 'string' ? accounts.confirmEmail(confirmation) : undefined;
        return reply
          .code(row ? 200 : 400)
          .type('text/html; charset=utf-8')
          .header('Cache-Control', 'no-store')
          .header('Content-Security-Policy', PAGE_SECURITY_POLICY)
          .header('X-Content-Type-Options', 'nosniff')
          .send(renderConfirmationPage(row !== undefined));
      });
      api.post('/auth/forgot-password', limited, async (request) => {
        accounts.forgotPassword(request.body);
        return { ok: true };
      });
      api.post('/auth/reset-password', limited, async (request, reply) => {
        const row = await accounts.resetPassword(request.body);
        reply.header('Cache-Control', 'no-store');
        return sendJson(reply, { jwt: await sessionToken(row), user: accounts.toJson(row) });
      });
      api.get('/users/me', async (request, reply) => {
        const row = await requireUser(request);
        reply.header('Cache-Control', 'no-store');
        return sendJson(reply, accounts.toJson(row));
      });
      api.delete('/users/me', async (request) => {
        const row = await requireUser(request);
        accounts.delete(Number(row.id));
        return { ok: true };
      });
      api.post('/transactions/updateUserData', async (request) => {
        const row = await requireUser(request);
        accounts.updateUserData(Number(row.id), request.body);
        return { ok: true };
      });

      // ---- contact messages ----
      api.post('/newsletter-emails', async (request) => {
        const message = objectBody(request.body);
        const text = (key: string, max: number) => {
          const value = message[key];
          if (typeof value !== 'string')
            throw badRequest(`Contact.form.error.${key}.provide`, `Please provide the ${key} as a text.`);
          if (value.length > max)
            throw badRequest(`Contact.form.error.${key}.format`, `The ${key} is too long.`);
          return value;
        };
        const name = text('name', 200).trim();
        const email = text('email', 254).trim();
        const content = text('message', 20_000);
        if (!isEmail(email))
          throw badRequest('Contact.form.error.email.format', 'Please provide a valid e-mail address.');
        if (content.trim() === '')
          throw badRequest('Contact.form.error.message.provide', 'Please write a message.');
        const createdAt = now().toISOString();
        const info = store.db
          .prepare('INSERT INTO newsletter_emails (name, email, message, created_at) VALUES (?, ?, ?, ?)')
          .run(name, email, content, createdAt);
        return { id: Number(info.lastInsertRowid), name, email, message: content, created_at: createdAt };
      });

      // The base address answers, so a reachability probe of it finds a server that is there.
      api.get('/', async (_request, reply) => reply.code(204).header('Cache-Control', 'no-store').send());

      if (options.outboxPage) {
        api.get(OUTBOX_PAGE_PATH, async (request, reply) => {
          if (!isLoopbackAddress(request.socket.remoteAddress)) throw notFound();
          return reply
            .type('text/html; charset=utf-8')
            .header('Cache-Control', 'no-store')
            .header('Content-Security-Policy', PAGE_SECURITY_POLICY)
            .header('X-Content-Type-Options', 'nosniff')
            .send(renderOutboxPage(accounts.outbox, publicUrl ?? `http://${host}:${port}/`));
        });
      }

      // ---- pictures and pages ----
      api.get('/uploads/:file', async (request, reply) => {
        const { file } = request.params as { file: string };
        if (!/^[a-z0-9_-]+\.jpg$/.test(file)) throw notFound();
        let data: Buffer;
        try {
          data = await fs.promises.readFile(path.join(mediaDir, file));
        } catch {
          throw notFound();
        }
        return reply.type('image/jpeg').header('Cache-Control', 'public, max-age=86400').send(data);
      });
      api.get('/*', async (request, reply) => {
        const pagePath = (request.params as { '*': string })['*'].replace(/\/$/, '');
        const html = await readPage(pagePath);
        if (html === undefined) throw notFound();
        return reply
          .type('text/html; charset=utf-8')
          .header('Content-Security-Policy', PAGE_SECURITY_POLICY)
          .header('X-Content-Type-Options', 'nosniff')
          .send(html);
      });
    });
    return server;
  }

  async function listen(): Promise<void> {
    const server = build();
    await server.listen({ port, host });
    const address = server.server.address();
    if (typeof address === 'object' && address) port = address.port;
    publicUrl ??= `http://${host}:${port}/`;
    app = server;
  }

  async function stop(): Promise<void> {
    const running = app;
    app = undefined;
    if (running) await running.close();
  }

  await listen();
  const url = publicUrl ?? `http://${host}:${port}/`;

  return {
    url,
    port,
    dataDir,
    playTokenKey: keys.playTokenKey,
    outbox: () => [...accounts.outbox],
    newsletter: () =>
      store.db.prepare('SELECT * FROM newsletter_emails ORDER BY id').all() as StoredMessage[],
    users: () => accounts.list(),
    setBootstrapSettings: (entries) => {
      contentChanged();
      const current = store.single('bootstrap');
      const base = current ? body(current) : { id: 1 };
      store.setSingle('bootstrap', {
        ...base,
        settings: entries.map((e, i) => ({ id: i + 1, key: e.key, value: e.value })),
      });
    },
    reseed: seed,
    stop,
    restart: async () => {
      if (!app) await listen();
    },
    close: async () => {
      await stop();
      store.close();
      if (ownDataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
