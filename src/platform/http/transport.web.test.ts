/**
 * @jest-environment node
 */
// The web build's transport (fetch, redirects not followed), run on Node's own fetch.
import vm from 'node:vm';

import { startFaultServer, type FaultServer } from '../../test_support/fault_server';
import { createHttpClient } from './axios_http_client';
import { HttpFailure, HttpFailureKind } from './http_client';
import type { HttpTransport } from './transport';
import { platformTransport } from './transport.web';

/**
 * Node's own fetch with its Request and Response: the test set-up replaces the globals with React
 * Native's polyfill, but the process's main context still has them.
 */
const nodeFetch = vm.runInThisContext('({ fetch, Request, Response })') as HttpTransport['config']['env'];
const transport: HttpTransport = {
  ...platformTransport,
  config: { ...platformTransport.config, env: nodeFetch },
};

describe('shared HTTP client over fetch', () => {
  let content: FaultServer;
  let elsewhere: FaultServer;
  beforeAll(async () => {
    content = await startFaultServer();
    elsewhere = await startFaultServer();
  });
  afterAll(async () => {
    await content.close();
    await elsewhere.close();
  });
  beforeEach(() => {
    content.reset();
    elsewhere.reset();
  });

  const client = (maxBodyBytes?: number) =>
    createHttpClient({
      baseUrl: content.url,
      sessionStorage: () => ({ hasValidToken: async () => false, getUserToken: async () => null }),
      transport,
      limits: maxBodyBytes === undefined ? undefined : { maxBodyBytes },
    });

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

  it('decodes JSON answers and keeps other text as text', async () => {
    content.on('/list', { kind: 'json', body: [1, 2] }).on('/text', { kind: 'text', body: '{"id": 1,' });
    await expect(client().get('list?_limit=2')).resolves.toMatchObject({ status: 200, data: [1, 2] });
    await expect(client().get('text')).resolves.toMatchObject({ status: 200, data: '{"id": 1,' });
  });

  it.each([301, 302, 307, 308])(
    'does not carry a login body to the target of a %i redirect',
    async (status) => {
      content.on('/auth/local', { kind: 'redirect', status, location: `${elsewhere.url}steal` });
      elsewhere.on('/steal', { kind: 'json', body: { jwt: 'x' } });
      await expect(
        client().post('auth/local', { identifier: 'jane', password: 'hunter2' }),
      ).rejects.toMatchObject({ kind: HttpFailureKind.badResponse });
      expect(elsewhere.requests).toEqual([]);
    },
  );

  it.each([
    ['an answer cut off before its announced length', { kind: 'truncate' } as const, HttpFailureKind.other],
    ['an endless answer', { kind: 'endless' } as const, HttpFailureKind.badResponse],
  ])('fails %s as the product does', async (_, behaviour, kind) => {
    content.on('/x', behaviour);
    await expect(client(256 * 1024).get('x')).rejects.toMatchObject({ kind });
  });

  it('sends the method, the JSON body and the headers the client set', async () => {
    content.on('/auth/local', { kind: 'json', status: 201, body: { jwt: 't' } });
    const withToken = createHttpClient({
      baseUrl: content.url,
      sessionStorage: () => ({ hasValidToken: async () => true, getUserToken: async () => 'token-1' }),
      transport,
    });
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

  it('fails a non-2xx answer as a bad response with the decoded answer attached', async () => {
    content.on('/x', { kind: 'json', status: 404, body: { error: 'Not Found' } });
    const failure = await failureOf(client().get('x'));
    expect(failure.kind).toBe(HttpFailureKind.badResponse);
    expect(failure.response).toMatchObject({ status: 404, data: { error: 'Not Found' } });
  });

  describe('limits and failures of the transport itself', () => {
    const limited = () =>
      createHttpClient({
        baseUrl: content.url,
        sessionStorage: () => ({ hasValidToken: async () => false, getUserToken: async () => null }),
        transport,
        timeouts: { connectMs: 400, sendMs: 400, receiveMs: 400 },
        limits: { maxBodyBytes: 256 * 1024, deadlineMs: 1200 },
      });
    const big = 'x'.repeat(300_000);

    it.each([
      ['a server that never answers', HttpFailureKind.connectTimeout, { kind: 'stall' } as const],
      ['an answer that stalls half-way', HttpFailureKind.receiveTimeout, { kind: 'stallBody' } as const],
      [
        'an answer that drips past the deadline',
        HttpFailureKind.receiveTimeout,
        { kind: 'drip', intervalMs: 50 } as const,
      ],
      ['a dropped connection', HttpFailureKind.other, { kind: 'hangUp' } as const],
      [
        'an answer announced larger than the limit',
        HttpFailureKind.badResponse,
        { kind: 'json', body: big, headers: { 'content-length': String(big.length + 2) } } as const,
      ],
      [
        'a chunked answer that grows past the limit',
        HttpFailureKind.badResponse,
        { kind: 'json', body: big } as const,
      ],
    ])('fails %s as %s', async (_, kind, behaviour) => {
      content.on('/x', behaviour);
      const failure = await failureOf(limited().get('x'));
      expect(failure.kind).toBe(kind);
      if (kind === HttpFailureKind.badResponse) expect(failure.message).toContain('larger than 262144 bytes');
    });

    it('fails a refused connection as other', async () => {
      const gone = await startFaultServer();
      await gone.close();
      expect((await failureOf(limited().get(`${gone.url}x`))).kind).toBe(HttpFailureKind.other);
    });

    it('counts every part of an answer as a sign of life', async () => {
      content.on('/drip', { kind: 'drip', intervalMs: 50, bytes: 12 });
      await expect(limited().get('drip')).resolves.toMatchObject({ data: [] });
    });
  });

  it('fails a redirect the browser did not follow (status 0) as a bad response', async () => {
    // What a browser's fetch answers for `redirect: "manual"`; Node's fetch hands back the 3xx itself.
    const opaqueRedirect = {
      type: 'opaqueredirect',
      status: 0,
      statusText: '',
      url: '',
      headers: new Headers(),
      body: null,
    };
    const browserLike: HttpTransport = {
      ...platformTransport,
      config: {
        ...platformTransport.config,
        env: { fetch: async () => opaqueRedirect as unknown as Response },
      },
    };
    const redirected = createHttpClient({
      baseUrl: content.url,
      sessionStorage: () => ({ hasValidToken: async () => false, getUserToken: async () => null }),
      transport: browserLike,
    });
    const failure = await failureOf(redirected.post('auth/local', { password: 'hunter2' }));
    expect(failure.kind).toBe(HttpFailureKind.badResponse);
    expect(failure.message).toContain('not followed');
  });
});
