/**
 * Crash sink: accepts what the crash reporter sends to a data source name pointing at it and keeps
 * the decoded items in memory, so tests and demos can see what was reported.
 *
 *   POST /api/<project>/envelope/   one envelope (any content type; gzip accepted)
 *   GET /events                     the events received so far
 *   DELETE /events                  forget everything received
 */
import zlib from 'node:zlib';
import Fastify, { type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { corsOptions, type AllowedOrigins } from '../cors';
import { decodeEnvelope, EnvelopeFormatError, type EnvelopeItem } from './envelope';

export interface DecodedEvent {
  /** Envelope item type; `events()` only lists "event" items. */
  type: string;
  receivedAt: string;
  envelopeHeader: Record<string, unknown>;
  /** The event as the reporter sent it (exception, message, tags, breadcrumbs, ...). */
  payload: Record<string, any>;
  /** The first exception's "type: value", or the event's message. */
  summary: string;
}

export interface CrashSinkOptions {
  port?: number;
  host?: string;
  /** Public key expected in the data source name; defaults to ZELVARO_CRASH_SINK_KEY or "devkey". */
  key?: string;
  /** Host name put into `url` and `dsn` when it differs from the listening address (e.g. a LAN address). */
  publicHost?: string;
  /** Largest envelope accepted, in bytes. */
  bodyLimit?: number;
  /** Pages that may send and read reports: the app's (any page served from loopback by default). */
  allowedOrigins?: AllowedOrigins;
}

export interface CrashSink {
  url: string;
  port: number;
  dsn: string;
  events(): DecodedEvent[];
  /** Every item received, sessions and transactions included. */
  items(): DecodedEvent[];
  clear(): void;
  close(): Promise<void>;
}

function summarise(payload: Record<string, any>): string {
  const exception = payload?.exception?.values?.[0];
  if (exception) return [exception.type, exception.value].filter(Boolean).join(': ');
  if (typeof payload?.message === 'string') return payload.message;
  if (typeof payload?.message?.formatted === 'string') return payload.message.formatted;
  return '';
}

/** The key from the "X-Sentry-Auth" header or the "sentry_key" query parameter. */
function presentedKey(request: FastifyRequest): string | undefined {
  const query = request.query as Record<string, unknown>;
  if (typeof query.sentry_key === 'string') return query.sentry_key;
  const auth = request.headers['x-sentry-auth'];
  if (typeof auth === 'string') {
    const match = /sentry_key=([^,\s]+)/.exec(auth);
    if (match) return match[1];
  }
  return undefined;
}

export async function startCrashSink(options: CrashSinkOptions = {}): Promise<CrashSink> {
  const key = options.key ?? (process.env.ZELVARO_CRASH_SINK_KEY || 'devkey');
  const host = options.host ?? '127.0.0.1';
  const received: DecodedEvent[] = [];

  // Stopping ends every connection at once: a browser keeping its connection open would otherwise hold
  // the stop back.
  const app = Fastify({
    logger: false,
    bodyLimit: options.bodyLimit ?? 1024 * 1024,
    forceCloseConnections: true,
  });
  await app.register(
    cors,
    corsOptions(options.allowedOrigins, ['Content-Type', 'X-Sentry-Auth', 'sentry-trace', 'baggage']),
  );
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.post('/api/:project/envelope/', async (request, reply) => {
    if (presentedKey(request) !== key) {
      return reply.code(401).send({ detail: 'unknown or missing public key' });
    }
    let body = request.body as Buffer | undefined;
    if (!Buffer.isBuffer(body) || body.length === 0)
      return reply.code(400).send({ detail: 'empty envelope' });
    if (request.headers['content-encoding'] === 'gzip') {
      try {
        body = zlib.gunzipSync(body, { maxOutputLength: 10 * 1024 * 1024 });
      } catch {
        return reply.code(400).send({ detail: 'body is not valid gzip' });
      }
    }
    let envelope;
    try {
      envelope = decodeEnvelope(body);
    } catch (error) {
      if (error instanceof EnvelopeFormatError) return reply.code(400).send({ detail: error.message });
      throw error;
    }
    const receivedAt = new Date().toISOString();
    for (const item of envelope.items as EnvelopeItem[]) {
      const payload =
        item.payload !== null && typeof item.payload === 'object'
          ? (item.payload as Record<string, any>)
          : { raw: item.payload };
      received.push({
        type: item.type,
        receivedAt,
        envelopeHeader: envelope.header,
        payload,
        summary: summarise(payload),
      });
    }
    return { id: typeof envelope.header.event_id === 'string' ? envelope.header.event_id : null };
  });

  app.get('/events', async () => received.filter((e) => e.type === 'event'));
  app.delete('/events', async (_request, reply) => {
    received.length = 0;
    return reply.code(204).send();
  });

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const publicHost = options.publicHost ?? host;
  return {
    url: `http://${publicHost}:${port}/`,
    port,
    dsn: `http://${key}@${publicHost}:${port}/1`,
    events: () => received.filter((e) => e.type === 'event'),
    items: () => [...received],
    clear: () => {
      received.length = 0;
    },
    close: () => app.close(),
  };
}
