/** @jest-environment node */
import { isLoopbackAddress } from './outbox_page';
import { startContentServer, type ContentServer } from './server';
import { get, post, request } from '../test_support/http';

// Checks the base address, the outbox page and the loopback test that belongs to it. Each HTTP
// test starts its own server through start, which collects the servers so that afterAll can close
// them together. The mail test depends on the order of its posts, because the page is compared
// with server.outbox().
describe('the base address and the development outbox page', () => {
  const servers: ContentServer[] = [];
  afterAll(() => Promise.all(servers.map((s) => s.close())));
  const start = async (outboxPage?: boolean) => {
    // A server of its own means a test begins with an empty outbox. The high rate limit keeps the
    // run of account posts from being refused.
    const server = await startContentServer({
      outboxPage,
      authRateLimit: { max: 1000, timeWindowMs: 60_000 },
    });
    servers.push(server);
    return server;
  };

  test.each(['GET', 'HEAD'])(
    'the base address answers %s with 204, for reachability probes',
    async (method) => {
      const server = await start();
      const res = await request(method, server.url);
      expect(res.status).toBe(204);
    },
  );

  test('is not served unless asked for', async () => {
    const server = await start();
    expect((await get(`${server.url}dev/outbox`)).status).toBe(404);
  });

  test('lists the mails newest first, their texts escaped, a confirmation with its link', async () => {
    const server = await start(true);
    expect((await get(`${server.url}dev/outbox`)).text).toContain('No mails yet.');
    const email = 'o<b>@example.com';
    await post(`${server.url}auth/local/register`, {
      username: 'ann',
      email: 'ann@example.com',
      password: 'correct horse',
    });
    await post(`${server.url}auth/forgot-password`, { email: 'ann@example.com' });
    await post(`${server.url}auth/forgot-password`, { email });
    await post(`${server.url}auth/forgot-password`, { email: 'ann@example.com' });

    const page = await get(`${server.url}dev/outbox`);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    const codes = [...page.text.matchAll(/<code class="code">([^<]*)<\/code>/g)].map((m) => m[1]);
    const mails = server.outbox();
    // Four posts leave three mails: no account has the second address, so its reset request adds
    // none. The outbox lists them oldest first.
    expect(mails.map((mail) => mail.kind)).toEqual(['confirmation', 'reset', 'reset']);
    // Only reset mails show a code, so slice(1) drops the confirmation. The page lists newest
    // first: codes A then B in the outbox must appear as B, A.
    expect(codes).toEqual(
      mails
        .slice(1)
        .map((mail) => mail.code)
        .reverse(),
    );
    expect(page.text).not.toContain('<b>');
    expect(page.text).toContain(`${server.url}auth/reset-password`);
    const links = [...page.text.matchAll(/<a class="link" href="([^"]*)">/g)].map((m) => m[1]);
    // The href is HTML-escaped on the page, so this equality holds only while the link has no
    // character that escaping changes, such as an ampersand.
    expect(links).toEqual([mails[0].link]);
    expect(page.text.indexOf('Reset your')).toBeLessThan(page.text.indexOf('Confirm your'));
  });

  // All of 127.x.x.x counts, also when mapped into IPv6. A missing address counts as not loopback,
  // so the answer falls on the closed side.
  test.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    [undefined, false],
  ])('%s counts as loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});
