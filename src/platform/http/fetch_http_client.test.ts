// What a browser's fetch answers and Node's does not: the contract itself runs on both clients in
// `http_client.test.ts`.
import vm from 'node:vm';

import { createFetchHttpClient } from './fetch_http_client';
import { HttpFailure, HttpFailureKind } from './http_client';

/** Node's own fetch classes: the test set-up replaces the globals with React Native's. */
const node = vm.runInThisContext('({ Headers, ReadableStream, Response })') as {
  /**
   * Typed as the global classes, so the casts below accept instances made from the main context's
   * own constructors.
   */
  Headers: typeof Headers;
  ReadableStream: typeof ReadableStream;
  Response: typeof Response;
};

const base = 'https://content.example/api/';

/** A client whose fetch answers every request with `answer`. */
function answeredWith(answer: Partial<Response>) {
  // The answer is a plain object because a real `Response` cannot be constructed with status 0 or
  // a chosen `url`. `answer` is spread last, so a test names only the fields it cares about. The
  // null body makes `readText` return an empty string without opening a reader.
  return createFetchHttpClient({
    baseUrl: base,
    sessionStorage: () => ({ hasValidToken: async () => false, getUserToken: async () => null }),
    fetch: async () =>
      ({
        status: 200,
        statusText: '',
        url: '',
        headers: new node.Headers(),
        body: null,
        ...answer,
      }) as Response,
  });
}

/**
 * Resolves with the failure so that a test can check several of its fields. An error that is not
 * an `HttpFailure` is thrown on, so an untranslated error shows up as itself.
 */
const failureOf = (promise: Promise<unknown>): Promise<HttpFailure> =>
  promise.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: unknown) => {
      if (error instanceof HttpFailure) return error;
      throw error;
    },
  );

describe('web HTTP client over a browser fetch', () => {
  it('fails a redirect the browser did not follow (status 0) as a bad response', async () => {
    // What a browser's fetch answers for `redirect: "manual"`; Node's fetch hands back the 3xx itself.
    const failure = await failureOf(
      answeredWith({ type: 'opaqueredirect', status: 0 }).post('auth/local', { password: 'hunter2' }),
    );
    expect(failure.kind).toBe(HttpFailureKind.badResponse);
    expect(failure.message).toBe(`Redirect from ${base}auth/local not followed`);
    // The empty body is no JSON, so `decodedBody` leaves it as the text `''`.
    expect(failure.response).toEqual({ status: 0, data: '', headers: {} });
  });

  it('refuses an answer that arrived from another address', async () => {
    // The default status 200 passes the status check, so only the comparison of the asked and the
    // answered address can fail this request.
    const failure = await failureOf(answeredWith({ url: 'https://elsewhere.example/' }).get('events'));
    expect(failure.kind).toBe(HttpFailureKind.badResponse);
    expect(failure.message).toBe(
      `Redirected from ${base}events to https://elsewhere.example/; redirects are not followed`,
    );
  });

  it('accepts an answer from the address asked, however the browser spells it', async () => {
    // 443 is the default port of https and `%20` is the encoded blank, so both spellings normalise
    // to one address.
    const client = answeredWith({ url: 'https://content.example:443/api/assets?q=a%20b' });
    await expect(client.get('assets?q=a b')).resolves.toMatchObject({ status: 200, data: '' });
  });

  // Only a `TypeError` whose message matches `/Load failed|fetch/i` becomes "Network Error". The
  // plain `Error` in the last row keeps its own words.
  it.each([
    ["Chromium's failed fetch", new TypeError('Failed to fetch'), 'Network Error'],
    ["Safari's failed fetch", new TypeError('Load failed'), 'Network Error'],
    ['another failure', new Error('socket closed'), 'socket closed'],
  ])('fails %s as a connection failure', async (_, error, message) => {
    const client = createFetchHttpClient({
      baseUrl: base,
      sessionStorage: () => ({ hasValidToken: async () => false, getUserToken: async () => null }),
      fetch: () => Promise.reject(error),
    });
    const failure = await failureOf(client.get('events'));
    expect(failure.kind).toBe(HttpFailureKind.other);
    expect(failure.message).toBe(`${message} (${base}events)`);
  });

  // The first row has 100 ms for the body against 5000 ms for the connection, so ending as
  // `receiveTimeout` shows that the headers closed the connect phase. The second row announces
  // 300000 bytes against a limit of 256 * 1024 = 262144 and is refused before a part is read.
  it.each([
    ['the connect phase at the headers', {}, HttpFailureKind.receiveTimeout, 'receiveTimeout for'],
    [
      'a body announced larger than accepted at once',
      { 'content-length': '300000' },
      HttpFailureKind.badResponse,
      'Answer larger than 262144 bytes',
    ],
  ])('ends %s', async (_, headers, kind, message) => {
    // Headers, then a body that never comes until the request is aborted, as a browser's fetch does.
    const silentBody = (signal: AbortSignal) =>
      new node.ReadableStream({
        // Erroring the stream on abort rejects the pending `read()`. Without it the first row
        // would wait for ever, because no part arrives after which `readText` could check the
        // signal.
        start: (stream) => signal.addEventListener('abort', () => stream.error(signal.reason)),
      });
    const client = createFetchHttpClient({
      baseUrl: base,
      sessionStorage: () => ({ hasValidToken: async () => false, getUserToken: async () => null }),
      fetch: async (_url, init) => new node.Response(silentBody(init!.signal!), { headers }),
      timeouts: { connectMs: 5000, receiveMs: 100 },
      limits: { maxBodyBytes: 256 * 1024 },
    });
    const failure = await failureOf(client.get('events'));
    expect(failure.kind).toBe(kind);
    expect(failure.message).toContain(message);
  });

  it('asks fetch not to follow redirects and to send cookies to its own origin only', async () => {
    const calls: RequestInit[] = [];
    const client = createFetchHttpClient({
      baseUrl: base,
      sessionStorage: () => ({ hasValidToken: async () => false, getUserToken: async () => null }),
      fetch: async (_url, init) => {
        calls.push(init!);
        return new node.Response('[]');
      },
    });
    await client.get('events');
    expect(calls[0]).toMatchObject({ method: 'GET', redirect: 'manual', credentials: 'same-origin' });
  });
});
