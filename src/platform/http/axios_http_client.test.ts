import { startFaultServer, type FaultServer } from '../../test_support/fault_server';
import { jwtExpiringIn } from '../../test_support/jwt';
import { SecureStorage } from '../../storage/secure_storage';
import { SessionStorage } from '../../storage/session_storage';
import { createHttpClient, sameAddress, type TokenSource } from './axios_http_client';
import { HttpFailure, HttpFailureKind } from './http_client';

function tokenSource(token: string | null): TokenSource {
  return { hasValidToken: async () => token !== null, getUserToken: async () => token };
}

async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

describe('shared HTTP client', () => {
  let content: FaultServer;
  let other: FaultServer;

  beforeAll(async () => {
    content = await startFaultServer();
    other = await startFaultServer();
  });
  afterAll(async () => {
    await content.close();
    await other.close();
  });
  beforeEach(() => {
    content.reset();
    other.reset();
  });

  describe('session token', () => {
    it('sends the bearer header with a valid token to the content origin only', async () => {
      const token = jwtExpiringIn(3600);
      const client = createHttpClient({ baseUrl: content.url, sessionStorage: () => tokenSource(token) });
      content.on('/tournaments', { kind: 'json', body: [] });
      other.on('/acquire', { kind: 'json', body: {} });

      await client.get('tournaments');
      await client.get(`${other.url}acquire`);

      expect(content.requests[0].headers.authorization).toBe(`Bearer ${token}`);
      expect(other.requests[0].headers.authorization).toBeUndefined();
    });

    it.each([
      ['no token stored', null],
      ['an expired token', jwtExpiringIn(-60)],
      ['a token that is no JSON web token', 'not-a-token'],
    ])('sends the request without the header for %s', async (_, stored) => {
      const session = new SessionStorage(new SecureStorage());
      if (stored === null) await session.deleteUserToken();
      else await session.saveUserToken(stored);
      const client = createHttpClient({ baseUrl: content.url, sessionStorage: () => session });
      content.on('/tournaments', { kind: 'json', body: [] });

      await expect(client.get('tournaments')).resolves.toMatchObject({ status: 200 });
      expect(content.requests).toHaveLength(1);
      expect(content.requests[0].headers.authorization).toBeUndefined();
    });

    it('sends the request without the header when the store does not answer in time', async () => {
      const silent: TokenSource = {
        hasValidToken: () => new Promise<boolean>(() => {}),
        getUserToken: () => new Promise<string | null>(() => {}),
      };
      const client = createHttpClient({
        baseUrl: content.url,
        sessionStorage: () => silent,
        limits: { tokenReadMs: 50 },
      });
      content.on('/tournaments', { kind: 'json', body: [] });
      await expect(client.get('tournaments')).resolves.toMatchObject({ status: 200 });
      expect(content.requests[0].headers.authorization).toBeUndefined();
    });

    it('sends the request without the header when the session cannot be read', async () => {
      const broken: TokenSource = {
        hasValidToken: () => Promise.reject(new Error('keychain locked')),
        getUserToken: async () => null,
      };
      const client = createHttpClient({ baseUrl: content.url, sessionStorage: () => broken });
      content.on('/tournaments', { kind: 'json', body: [] });
      await client.get('tournaments');
      expect(content.requests[0].headers.authorization).toBeUndefined();
    });

    it('reads the session afresh for every request', async () => {
      let token: string | null = null;
      const source: TokenSource = {
        hasValidToken: async () => token !== null,
        getUserToken: async () => token,
      };
      const client = createHttpClient({ baseUrl: content.url, sessionStorage: () => source });
      content.on('/me', { kind: 'json', body: {} });

      await client.get('me');
      token = jwtExpiringIn(60);
      await client.get('me');

      expect(content.requests.map((r) => r.headers.authorization)).toEqual([undefined, `Bearer ${token}`]);
    });
  });

  describe('answers', () => {
    const client = () => createHttpClient({ baseUrl: content.url, sessionStorage: () => tokenSource(null) });

    it('decodes JSON and posts JSON bodies', async () => {
      content.on('/login', { kind: 'json', status: 201, body: { token: 't' } });
      const response = await client().post('login', { email: 'a@b.c', password: 'pw' });
      expect(response).toMatchObject({ status: 201, data: { token: 't' } });
      expect(JSON.parse(content.requests[0].body)).toEqual({ email: 'a@b.c', password: 'pw' });
      expect(content.requests[0].headers['content-type']).toContain('application/json');
    });

    it('keeps a body that is no JSON as text', async () => {
      content.on('/broken', { kind: 'text', body: '{"id": 1,' });
      await expect(client().get('broken')).resolves.toMatchObject({ status: 200, data: '{"id": 1,' });
    });

    it('fails a non-2xx answer as a bad response with the answer attached', async () => {
      content.on('/tournaments', { kind: 'json', status: 500, body: { message: 'boom' } });
      const failure = await failureOf(client().get('tournaments'));
      expect(failure.kind).toBe(HttpFailureKind.badResponse);
      expect(failure.response).toMatchObject({ status: 500, data: { message: 'boom' } });
    });

    it('does not follow a 301 and fails it as a bad response', async () => {
      content.on('/old', { kind: 'redirect', location: '/new' }).on('/new', { kind: 'json', body: [] });
      const failure = await failureOf(client().get('old'));
      expect(failure.kind).toBe(HttpFailureKind.badResponse);
      expect(failure.response?.status).toBe(301);
      expect(content.requests.map((r) => r.path)).toEqual(['/old']);
    });
  });

  describe('transport failures', () => {
    const client = () =>
      createHttpClient({
        baseUrl: content.url,
        sessionStorage: () => tokenSource(null),
        timeouts: { connectMs: 400, sendMs: 400, receiveMs: 400 },
      });

    it.each([
      ['a server that never answers', { kind: 'stall' } as const, HttpFailureKind.connectTimeout],
      ['an answer that stalls half-way', { kind: 'stallBody' } as const, HttpFailureKind.receiveTimeout],
      ['a dropped connection', { kind: 'hangUp' } as const, HttpFailureKind.other],
    ])('turns %s into its failure kind', async (_, behaviour, kind) => {
      content.on('/slow', behaviour);
      expect((await failureOf(client().get('slow'))).kind).toBe(kind);
    });

    it('fails an answer cut off before its announced length as a connection failure', async () => {
      content.on('/cut', { kind: 'truncate' });
      const failure = await failureOf(client().get('cut'));
      expect(failure.kind).toBe(HttpFailureKind.other);
      expect(failure.response).toBeUndefined();
    });

    it('ends an answer that keeps dripping at the overall deadline', async () => {
      content.on('/drip', { kind: 'drip', intervalMs: 50 });
      const dripping = createHttpClient({
        baseUrl: content.url,
        sessionStorage: () => tokenSource(null),
        timeouts: { receiveMs: 400 },
        limits: { deadlineMs: 600 },
      });
      expect((await failureOf(dripping.get('drip'))).kind).toBe(HttpFailureKind.receiveTimeout);
    });

    it.each([
      ['an endless answer', { kind: 'endless' } as const],
      ['an answer announced larger than the limit', { kind: 'json', body: 'x'.repeat(300_000) } as const],
    ])('refuses %s beyond the largest accepted body as a bad response', async (_, behaviour) => {
      content.on('/big', behaviour);
      const limited = createHttpClient({
        baseUrl: content.url,
        sessionStorage: () => tokenSource(null),
        limits: { maxBodyBytes: 256 * 1024 },
      });
      const failure = await failureOf(limited.get('big'));
      expect(failure.kind).toBe(HttpFailureKind.badResponse);
      expect(failure.message).toContain('larger than 262144 bytes');
    });

    it('fails a refused connection as other', async () => {
      const gone = await startFaultServer();
      await gone.close();
      const failure = await failureOf(client().get(`${gone.url}x`));
      expect(failure.kind).toBe(HttpFailureKind.other);
    });

    it('lets a slow answer through when every phase stays within its limit', async () => {
      content.on('/slow', { kind: 'delay', delayMs: 50, then: { kind: 'json', body: [1] } });
      await expect(client().get('slow')).resolves.toMatchObject({ data: [1] });
    });

    it('counts every part of an answer as a sign of life, however long the whole answer takes', async () => {
      // 12 parts 50 ms apart: the answer takes longer than the receive limit, no silence does.
      content.on('/drip', { kind: 'drip', intervalMs: 50, bytes: 12 });
      await expect(client().get('drip')).resolves.toMatchObject({ data: [] });
    });
  });

  describe('redirect detection', () => {
    it.each([
      ['the same address', true, 'http://h:80/a?x=1', 'http://h/a?x=1'],
      [
        'another percent-encoding',
        true,
        'https://h/assets?q=a b&id_in=1',
        'https://h/assets?q=a%20b&id_in=1',
      ],
      ['a fragment', true, 'https://h/a', 'https://h/a#top'],
      ['another path', false, 'https://h/old', 'https://h/new'],
      ['another host', false, 'https://h/a', 'https://elsewhere/a'],
      ['http upgraded to https', false, 'http://h/a', 'https://h/a'],
      ['another query', false, 'https://h/a?page=1', 'https://h/a?page=2'],
    ])('%s: same address %s', (_, same, requested, answered) => {
      expect(sameAddress(requested, answered)).toBe(same);
    });
  });
});
