/**
 * @jest-environment jsdom
 */
// Browsers and the phones' XMLHttpRequest follow redirects themselves; the client must still refuse them.
import { startFaultServer, type FaultServer } from '../../test_support/fault_server';
import { createAxiosHttpClient } from './axios_http_client';
import { HttpFailureKind } from './http_client';

describe('shared HTTP client over XMLHttpRequest', () => {
  let server: FaultServer;
  beforeAll(async () => {
    server = await startFaultServer();
  });
  afterAll(() => server.close());

  const client = () =>
    createAxiosHttpClient({
      baseUrl: server.url,
      sessionStorage: () => ({ hasValidToken: async () => false, getUserToken: async () => null }),
    });

  it('fails an answer that arrived through a redirect as a bad response', async () => {
    server.on('/old', { kind: 'redirect', location: '/new' }).on('/new', { kind: 'json', body: [1] });
    await expect(client().get('old')).rejects.toMatchObject({ kind: HttpFailureKind.badResponse });
    expect(server.requests.map((r) => r.path)).toEqual(['/old', '/new']);
  });

  it('refuses an endless answer beyond the largest accepted body as a bad response', async () => {
    server.on('/endless', { kind: 'endless' });
    const limited = createAxiosHttpClient({
      baseUrl: server.url,
      sessionStorage: () => ({ hasValidToken: async () => false, getUserToken: async () => null }),
      limits: { maxBodyBytes: 256 * 1024 },
    });
    await expect(limited.get('endless')).rejects.toMatchObject({ kind: HttpFailureKind.badResponse });
  });

  it('accepts a direct answer', async () => {
    server.on('/list', { kind: 'json', body: [1, 2] });
    await expect(client().get('list?_limit=2')).resolves.toMatchObject({ status: 200, data: [1, 2] });
  });
});
