/** @jest-environment node */
import zlib from 'node:zlib';
import { del, get, post, request } from '../test_support/http';
import { startCrashSink, type CrashSink } from './server';

let sink: CrashSink;

beforeAll(async () => {
  sink = await startCrashSink({ key: 'testkey' });
});
afterAll(() => sink.close());
beforeEach(() => sink.clear());

const event = {
  event_id: 'a1b2',
  exception: { values: [{ type: 'TypeError', value: 'x is undefined' }] },
  platform: 'javascript',
};
const attachment = 'line one\nline two';
const envelope = [
  JSON.stringify({
    event_id: 'a1b2',
    sent_at: '2026-06-15T12:00:00.000Z',
    dsn: 'http://testkey@127.0.0.1/1',
  }),
  JSON.stringify({ type: 'event' }),
  JSON.stringify(event),
  JSON.stringify({ type: 'attachment', length: Buffer.byteLength(attachment), filename: 'log.txt' }),
  attachment,
  JSON.stringify({ type: 'session', length: Buffer.byteLength('{"status":"ok"}') }),
  '{"status":"ok"}',
  '',
].join('\n');
const endpoint = () => `${sink.url}api/1/envelope/?sentry_key=testkey&sentry_version=7`;

describe('crash sink', () => {
  test('decodes an envelope sent as text with the key in the query, and lists and clears events', async () => {
    const res = await post(endpoint(), envelope, {
      headers: { 'content-type': 'text/plain;charset=UTF-8', origin: 'http://127.0.0.1:8080' },
    });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    expect(sink.events()).toHaveLength(1);
    expect(sink.events()[0]).toMatchObject({
      type: 'event',
      summary: 'TypeError: x is undefined',
      payload: { event_id: 'a1b2' },
    });
    expect(sink.items().map((i) => i.type)).toEqual(['event', 'attachment', 'session']);
    expect(sink.items()[1].payload).toEqual({ raw: attachment });
    expect((await get(`${sink.url}events`)).json).toHaveLength(1);
    expect((await del(`${sink.url}events`)).status).toBe(204);
    expect(sink.events()).toHaveLength(0);
  });

  test('takes the key from the auth header and accepts gzip', async () => {
    const res = await request('POST', `${sink.url}api/1/envelope/`, {
      body: zlib.gzipSync(envelope),
      headers: {
        'content-type': 'application/x-sentry-envelope',
        'content-encoding': 'gzip',
        'x-sentry-auth': 'Sentry sentry_version=7, sentry_key=testkey',
      },
    });
    expect(res.status).toBe(200);
    expect(sink.events()).toHaveLength(1);
  });

  test.each([
    ['a wrong key', `api/1/envelope/?sentry_key=other`, envelope, 401],
    ['no key', 'api/1/envelope/', envelope, 401],
    ['a body that is not an envelope', 'api/1/envelope/?sentry_key=testkey', 'hello', 400],
    [
      'an item longer than the body',
      'api/1/envelope/?sentry_key=testkey',
      '{}\n{"type":"event","length":999}\n{}',
      400,
    ],
  ])('refuses %s and keeps nothing', async (_name, path, body, status) => {
    const res = await post(sink.url + path, body, { headers: { 'content-type': 'text/plain' } });
    expect(res.status).toBe(status);
    expect(sink.items()).toHaveLength(0);
  });

  test('announces its DSN on its own address', () => {
    expect(sink.dsn).toBe(`http://testkey@127.0.0.1:${sink.port}/1`);
  });

  test.each([
    ['a page served from loopback', 'http://127.0.0.1:8080', true],
    ['a page served as localhost', 'http://localhost:41234', true],
    ['another site', 'http://example.test:3000', false],
    ['a loopback name on another scheme', 'https://127.0.0.1.example.test', false],
    ['a page of no origin', 'null', false],
  ])('lets %s send and read reports only if it is the app', async (_name, origin, allowed) => {
    const preflight = await request('OPTIONS', endpoint(), {
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-sentry-auth',
      },
    });
    const listed = await get(`${sink.url}events`, { headers: { origin } });
    const expected = allowed ? origin : undefined;
    expect(preflight.headers['access-control-allow-origin']).toBe(expected);
    expect(listed.headers['access-control-allow-origin']).toBe(expected);
  });

  test('lets in the origins it is given instead', async () => {
    const demo = await startCrashSink({ key: 'testkey', allowedOrigins: ['http://192.168.1.20:8080'] });
    try {
      for (const [origin, expected] of [
        ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
        ['http://127.0.0.1:8080', undefined],
      ] as const) {
        const listed = await get(`${demo.url}events`, { headers: { origin } });
        expect(listed.headers['access-control-allow-origin']).toBe(expected);
      }
    } finally {
      await demo.close();
    }
  });
});
