/**
 * @jest-environment node
 */
// The web build's transport (fetch, redirects not followed), run on Node's own fetch.
import vm from 'node:vm';

import { startFaultServer, type FaultServer } from '../../test_support/fault_server';
import { createHttpClient } from './axios_http_client';
import { HttpFailureKind } from './http_client';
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
});
