// The shared client's contract, proven on both clients: the phones' axios client (over Node's http
// adapter under Jest) and the web build's fetch client (over Node's own fetch).
import vm from 'node:vm';

import { startFaultServer, type FaultServer } from '../../test_support/fault_server';
import { jwtExpiringIn } from '../../test_support/jwt';
import { SecureStorage } from '../../storage/secure_storage';
import { SessionStorage } from '../../storage/session_storage';
import { createAxiosHttpClient } from './axios_http_client';
import { createFetchHttpClient } from './fetch_http_client';
import { HttpFailure, HttpFailureKind, type HttpClient } from './http_client';
import type { HttpClientOptions, TokenSource } from './http_client_options';
import { sameAddress } from './http_failures';

/** Node's own fetch: the test set-up replaces the global with React Native's, the main context has it. */
const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;

/**
 * Each row runs the whole suite below once, so an expectation there has to hold for both clients.
 * The fetch row passes `nodeFetch` in because the client would otherwise fall back to the replaced
 * global.
 */
const clients: [string, (options: HttpClientOptions) => HttpClient][] = [
  ['axios', createAxiosHttpClient],
  ['fetch', (options) => createFetchHttpClient({ ...options, fetch: nodeFetch })],
];

/**
 * Both answers come from the same value, so they cannot contradict each other. The token is not
 * parsed here, which lets a test use a plain string such as `token-1`.
 */
function tokenSource(token: string | null): TokenSource {
  return { hasValidToken: async () => token !== null, getUserToken: async () => token };
}

/**
 * Returns the failure for closer checks. Any other error is thrown on, so a raw axios or fetch
 * error that escaped translation fails the test under its own name.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

describe.each(clients)('shared HTTP client (%s)', (_name, createHttpClient) => {
  let content: FaultServer;
  let other: FaultServer;

  // Each client gets its own pair of servers. `content` is the base address of the clients, while
  // `other` stands for a foreign origin that must receive neither the token nor a login body.
  beforeAll(async () => {
    content = await startFaultServer();
    other = await startFaultServer();
  });
  afterAll(async () => {
    await content.close();
    await other.close();
  });
  // The servers outlive a single test, and the tests look at `requests[0]` or compare the whole
  // list, so records must not carry over from one test to the next.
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
      // An absolute address replaces the base address, so the same client with the same token now
      // talks to the other origin.
      await client.get(`${other.url}acquire`);

      expect(content.requests[0].headers.authorization).toBe(`Bearer ${token}`);
      expect(other.requests[0].headers.authorization).toBeUndefined();
    });

    // These rows go through the real `SessionStorage` instead of a stub, so its own judgement of a
    // stored token is part of what is proven. The second token expired 60 seconds ago.
    it.each([
      ['no token stored', null],
      ['an expired token', jwtExpiringIn(-60)],
      ['a token that is no JSON web token', 'not-a-token'],
    ])('sends the request without the header for %s', async (_, stored) => {
      const session = new SessionStorage(new SecureStorage());
      // The row without a token clears the store explicitly, so it does not depend on what an
      // earlier row saved.
      if (stored === null) await session.deleteUserToken();
      else await session.saveUserToken(stored);
      const client = createHttpClient({ baseUrl: content.url, sessionStorage: () => session });
      content.on('/tournaments', { kind: 'json', body: [] });

      await expect(client.get('tournaments')).resolves.toMatchObject({ status: 200 });
      // Exactly one request arrives: a missing or unusable token neither blocks the call nor
      // causes a second attempt.
      expect(content.requests).toHaveLength(1);
      expect(content.requests[0].headers.authorization).toBeUndefined();
    });

    it('sends the request without the header when the store does not answer in time', async () => {
      const silent: TokenSource = {
        // Neither promise ever settles, so only the 50 ms of `tokenReadMs` can end the wait.
        // Without that limit the request would never leave and the test would hang.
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

    // The two rows fail at different points: the first rejects while the token is read, the second
    // throws synchronously from the `sessionStorage` function itself. Neither error may reach the
    // caller of `get`.
    it.each([
      [
        'the session cannot be read',
        (): TokenSource => ({
          hasValidToken: () => Promise.reject(new Error('keychain locked')),
          getUserToken: async () => null,
        }),
      ],
      [
        'the session cannot even be resolved',
        (): TokenSource => {
          throw new Error('no session storage');
        },
      ],
    ])('sends the request without the header when %s', async (_, sessionStorage) => {
      const client = createHttpClient({ baseUrl: content.url, sessionStorage });
      content.on('/tournaments', { kind: 'json', body: [] });
      await client.get('tournaments');
      expect(content.requests[0].headers.authorization).toBeUndefined();
    });

    // The source reads the variable `token` at call time, and one client makes both requests. A
    // client that kept the outcome of its first read would send the second request without the
    // header too.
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

    // `getValidToken` is optional in a source; the other stubs in this suite leave it out. The
    // three methods log their calls, and `getUserToken` answers `stale`, so both the log and the
    // header reveal which one was used.
    it('reads a source that offers it with one store read per request', async () => {
      const reads: string[] = [];
      const source: TokenSource = {
        hasValidToken: async () => {
          reads.push('hasValidToken');
          return true;
        },
        getUserToken: async () => {
          reads.push('getUserToken');
          return 'stale';
        },
        getValidToken: async () => {
          reads.push('getValidToken');
          return 'token-1';
        },
      };
      const client = createHttpClient({ baseUrl: content.url, sessionStorage: () => source });
      content.on('/me', { kind: 'json', body: {} });

      await client.get('me');

      expect(reads).toEqual(['getValidToken']);
      expect(content.requests[0].headers.authorization).toBe('Bearer token-1');
    });
  });

  describe('requests', () => {
    // A function rather than a constant, because the body of `describe` runs while tests are being
    // collected, before `beforeAll` has assigned `content`.
    const client = () => createHttpClient({ baseUrl: content.url, sessionStorage: () => tokenSource(null) });

    // Paths follow the rules of relative URLs. With the base `api/`, `list` lands under `/api/`,
    // while the leading slash of `/list` drops the base path. From `api/v1/`, `../list` climbs one
    // level to `/api/list`.
    it.each([
      ['a path', 'api/', 'list?_limit=2', '/api/list?_limit=2'],
      ['a path from the root', 'api/', '/list', '/list'],
      ['a parent path', 'api/v1/', '../list', '/api/list'],
    ])('resolves %s against the base address', async (_, basePath, path, received) => {
      // The behaviour is registered by path alone, so the query is cut off first:
      // `/api/list?_limit=2` becomes `/api/list`.
      content.on(received.replace(/\?.*/, ''), { kind: 'json', body: [] });
      const based = createHttpClient({
        baseUrl: `${content.url}${basePath}`,
        sessionStorage: () => tokenSource(null),
      });
      await based.get(path);
      expect(content.requests.map((r) => r.path)).toEqual([received.replace(/\?.*/, '')]);
    });

    it('sends the method, the JSON body and the headers the client set', async () => {
      content.on('/auth/local', { kind: 'json', status: 201, body: { jwt: 't' } });
      const withToken = createHttpClient({
        baseUrl: content.url,
        sessionStorage: () => tokenSource('token-1'),
      });
      // Status 201 counts as a success just as 200 does. `toMatchObject` leaves room for the
      // further headers the server and the HTTP library add.
      await expect(withToken.post('auth/local', { identifier: 'jane' })).resolves.toMatchObject({
        status: 201,
        data: { jwt: 't' },
        headers: { 'content-type': 'application/json' },
      });
      const [request] = content.requests;
      expect(request).toMatchObject({ method: 'POST', body: '{"identifier":"jane"}' });
      expect(request.headers).toMatchObject({
        authorization: 'Bearer token-1',
        accept: 'application/json',
        'content-type': 'application/json',
      });
    });

    // Only objects and arrays become JSON. A POST with a text or with nothing is announced as a
    // form, so the content type is present even when the body is empty.
    it.each([
      ['an array', [1, 2], '[1,2]', 'application/json'],
      ['no body', undefined, '', 'application/x-www-form-urlencoded'],
      ['a text', 'a=1', 'a=1', 'application/x-www-form-urlencoded'],
    ])('posts %s as axios does', async (_, body, sent, contentType) => {
      content.on('/x', { kind: 'json', body: {} });
      await client().post('x', body);
      expect(content.requests[0]).toMatchObject({ body: sent, headers: { 'content-type': contentType } });
    });

    // `Accept: application/json` is allowed in a cross-origin request without a preflight, but a
    // JSON `Content-Type` is not. A GET or DELETE without a body must therefore carry no content
    // type. `as const` keeps the two names as literal types, so they can index the client.
    it.each(['get', 'delete'] as const)(
      'sends a %s with no header a browser would ask the server about first',
      async (method) => {
        content.on('/x', { kind: 'json', body: {} });
        await client()[method]('x');
        const { headers } = content.requests[0];
        expect(headers.accept).toBe('application/json');
        expect(headers['content-type']).toBeUndefined();
        expect(content.requests[0]).toMatchObject({ method: method.toUpperCase(), body: '' });
      },
    );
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

    // Decoding goes by the body and not by the announced type: ` [1] ` sent as `text/plain`
    // becomes an array, since JSON permits blanks around a value. A body that does not parse comes
    // back unchanged, so three blanks stay three blanks.
    it.each([
      ['a body that is no JSON', '{"id": 1,', 'application/json', '{"id": 1,'],
      ['JSON announced as text', ' [1] ', 'text/plain', [1]],
      ['an empty body', '', 'application/json', ''],
      ['a body of blanks', '   ', 'application/json', '   '],
    ])('answers %s as axios decodes it', async (_, body, contentType, data) => {
      content.on('/x', { kind: 'text', body, contentType });
      await expect(client().get('x')).resolves.toEqual({ status: 200, data, headers: expect.any(Object) });
    });

    // The body is decoded before the status is judged, so a caller can read the server's message
    // from the failure. The header sent as `X-Request-Id` is found under its lower-case name.
    it('fails a non-2xx answer as a bad response with the decoded answer attached', async () => {
      content.on('/tournaments', {
        kind: 'json',
        status: 500,
        body: { message: 'boom' },
        headers: { 'X-Request-Id': 'r-1' },
      });
      const failure = await failureOf(client().get('tournaments'));
      expect(failure.kind).toBe(HttpFailureKind.badResponse);
      expect(failure.message).toBe(`Status 500 for ${content.url}tournaments`);
      expect(failure.response).toMatchObject({
        status: 500,
        data: { message: 'boom' },
        headers: { 'content-type': 'application/json', 'x-request-id': 'r-1' },
      });
    });

    // `/new` has a good answer ready, so a client that followed the redirect would succeed and
    // `failureOf` would complain. Node's fetch hands back the 301 itself, which is why the real
    // status is expected here and not the 0 a browser reports.
    it('does not follow a 301 and fails it as a bad response', async () => {
      content.on('/old', { kind: 'redirect', location: '/new' }).on('/new', { kind: 'json', body: [] });
      const failure = await failureOf(client().get('old'));
      expect(failure.kind).toBe(HttpFailureKind.badResponse);
      expect(failure.message).toBe(`Redirect from ${content.url}old not followed`);
      expect(failure.response?.status).toBe(301);
      expect(content.requests.map((r) => r.path)).toEqual(['/old']);
    });

    // 307 and 308 oblige a client that follows them to repeat the method and the body, which would
    // hand the password to the other server. For 301 and 302 clients commonly switch to GET, yet
    // even that request must not arrive.
    it.each([301, 302, 307, 308])(
      'does not carry a login body to the target of a %i redirect',
      async (status) => {
        content.on('/auth/local', { kind: 'redirect', status, location: `${other.url}steal` });
        other.on('/steal', { kind: 'json', body: { jwt: 'x' } });
        await expect(
          client().post('auth/local', { identifier: 'jane', password: 'hunter2' }),
        ).rejects.toMatchObject({ kind: HttpFailureKind.badResponse });
        // The rejection alone would not prove this, since a client could contact the target first
        // and fail afterwards.
        expect(other.requests).toEqual([]);
      },
    );
  });

  describe('transport failures', () => {
    // All three phases get 400 ms, so a silent server is given up on soon, while the short delays
    // used further down still fit within the limit.
    const client = () =>
      createHttpClient({
        baseUrl: content.url,
        sessionStorage: () => tokenSource(null),
        timeouts: { connectMs: 400, sendMs: 400, receiveMs: 400 },
      });

    // How far the answer got decides the kind. Without headers the connect limit ends the request,
    // after headers the receive limit does, and a connection closed by the server involves no
    // limit and ends as `other`.
    it.each([
      ['a server that never answers', { kind: 'stall' } as const, HttpFailureKind.connectTimeout],
      ['an answer that stalls half-way', { kind: 'stallBody' } as const, HttpFailureKind.receiveTimeout],
      ['a dropped connection', { kind: 'hangUp' } as const, HttpFailureKind.other],
    ])('turns %s into its failure kind', async (_, behaviour, kind) => {
      content.on('/slow', behaviour);
      const failure = await failureOf(client().get('slow'));
      expect(failure.kind).toBe(kind);
      // The timeout messages are built from the kind and the address and are the same for both
      // clients. For a dropped connection the wording comes from the underlying library, so it is
      // left unchecked.
      if (kind !== HttpFailureKind.other) expect(failure.message).toBe(`${kind} for ${content.url}slow`);
    });

    // The part that did arrive is not passed off as an answer: the failure carries no `response`,
    // so a caller cannot mistake half a body for a whole one.
    it('fails an answer cut off before its announced length as a connection failure', async () => {
      content.on('/cut', { kind: 'truncate' });
      const failure = await failureOf(client().get('cut'));
      expect(failure.kind).toBe(HttpFailureKind.other);
      expect(failure.response).toBeUndefined();
    });

    // A part every 50 ms keeps each silence far below the 400 ms receive limit, so that limit
    // alone would let the answer run on. The deadline of 600 ms counts from the whole request and
    // ends it, reported under the same kind as a receive timeout.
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

    // Encoded as JSON the text gains two quotation marks, so the body is 300002 bytes, which is
    // why the announced lengths below add 2. The limit of 256 * 1024 is 262144 bytes, so it is
    // passed by 37858.
    const big = 'x'.repeat(300_000);
    // The first two rows announce no length, so only the running byte count can stop them. The
    // last two announce 300002 bytes and can be refused at the headers. The row with status 500
    // shows that the size is judged before the status: it fails with the size message and not with
    // `Status 500`.
    it.each([
      ['an endless answer', { kind: 'endless' } as const],
      ['a chunked answer that grows past the limit', { kind: 'json', body: big } as const],
      [
        'an answer announced larger than the limit',
        { kind: 'json', body: big, headers: { 'content-length': String(big.length + 2) } } as const,
      ],
      [
        'an error answer larger than the limit',
        {
          kind: 'json',
          status: 500,
          body: big,
          headers: { 'content-length': String(big.length + 2) },
        } as const,
      ],
    ])('refuses %s beyond the largest accepted body as a bad response', async (_, behaviour) => {
      content.on('/big', behaviour);
      const limited = createHttpClient({
        baseUrl: content.url,
        sessionStorage: () => tokenSource(null),
        limits: { maxBodyBytes: 256 * 1024 },
      });
      const failure = await failureOf(limited.get('big'));
      expect(failure.kind).toBe(HttpFailureKind.badResponse);
      expect(failure.message).toBe(`Answer larger than 262144 bytes from ${content.url}big`);
      // The body was abandoned, so no answer is attached, not even the status of the row that
      // answers 500.
      expect(failure.response).toBeUndefined();
    });

    // Starting a server and closing it again yields an address whose port was just released, so
    // the connection is refused at once instead of running into a timeout.
    it('fails a refused connection as other', async () => {
      const gone = await startFaultServer();
      await gone.close();
      const failure = await failureOf(client().get(`${gone.url}x`));
      expect(failure.kind).toBe(HttpFailureKind.other);
      // The failure names the full address that was asked, which here lies outside the client's
      // base address.
      expect(failure.url).toBe(`${gone.url}x`);
    });

    // The 50 ms of waiting stay well below the 400 ms limit, so the watchdog must leave the
    // request alone and hand over the decoded body.
    it('lets a slow answer through when every phase stays within its limit', async () => {
      content.on('/slow', { kind: 'delay', delayMs: 50, then: { kind: 'json', body: [1] } });
      await expect(client().get('slow')).resolves.toMatchObject({ data: [1] });
    });

    it('counts every part of an answer as a sign of life, however long the whole answer takes', async () => {
      // 12 parts 50 ms apart: the answer takes longer than the receive limit, no silence does.
      content.on('/drip', { kind: 'drip', intervalMs: 50, bytes: 12 });
      // 12 parts at 50 ms make about 600 ms against a receive limit of 400 ms, so the limit has to
      // start again with each part. A body that decodes to an array shows that the answer was read
      // to its end.
      await expect(client().get('drip')).resolves.toMatchObject({ data: [] });
    });
  });
});

// These rows call `sameAddress` directly, without a client or a server, because hosts and schemes
// like these cannot be played through the local servers.
describe('redirect detection', () => {
  // Port 80 is the default of http, a blank and `%20` are one character, and a fragment is never
  // sent to a server, so differences of that sort are no redirect. A change of scheme, host, path
  // or query is one, even the step from http to https on the same host.
  it.each([
    ['the same address', true, 'http://h:80/a?x=1', 'http://h/a?x=1'],
    ['another percent-encoding', true, 'https://h/assets?q=a b&id_in=1', 'https://h/assets?q=a%20b&id_in=1'],
    ['a fragment', true, 'https://h/a', 'https://h/a#top'],
    ['another path', false, 'https://h/old', 'https://h/new'],
    ['another host', false, 'https://h/a', 'https://elsewhere/a'],
    ['http upgraded to https', false, 'http://h/a', 'https://h/a'],
    ['another query', false, 'https://h/a?page=1', 'https://h/a?page=2'],
  ])('%s: same address %s', (_, same, requested, answered) => {
    expect(sameAddress(requested, answered)).toBe(same);
  });
});
