/** @jest-environment node */
import http from 'node:http';
import zlib from 'node:zlib';
import { chooseEncoding } from '../web_server';
import { startContentServer, type ContentServer } from './server';

/**
 * Checks how JSON reads travel over the wire: which encoding is chosen, when a repeated read
 * becomes a 304, and what must not be cached. The first table calls chooseEncoding directly; the
 * other tests go through rawGet to one server shared by the whole file. The 304 test replaces the
 * bootstrap settings and leaves them replaced, so a test added after it can't count on the
 * original ones.
 */
let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.close());

/** A raw read: the body as it came over the wire, not decoded. */
function rawGet(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      // server.url ends in a slash, so paths are passed without a leading one. With agent false
      // each read gets its own connection and none is pooled for the next.
      http
        .get(server.url + path, { headers, agent: false }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    },
  );
}

// The higher q wins, so "br;q=0.5, gzip;q=0.8" gives gzip, while with equal weights br is
// preferred wherever it stands in the list. A q of 0 rules an encoding out.
test.each([
  [undefined, 'identity'],
  ['', 'identity'],
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['br;q=0.5, gzip;q=0.8', 'gzip'],
  ['*', 'br'],
  ['gzip;q=0, *;q=0', 'identity'],
  ['deflate', 'identity'],
])('Accept-Encoding %p is answered with %s', (header, expected) => {
  expect(chooseEncoding(header)).toBe(expected);
});

describe('content reads', () => {
  test('are compressed by what the client accepts and decode to the same JSON', async () => {
    const plain = await rawGet('assets?_limit=50');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toMatch(/Accept-Encoding/);
    for (const [encoding, decode] of [
      ['br', zlib.brotliDecompressSync],
      ['gzip', zlib.gunzipSync],
    ] as const) {
      const packed = await rawGet('assets?_limit=50', { 'accept-encoding': encoding });
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.body.length).toBeLessThan(plain.body.length / 3);
      expect(decode(packed.body).toString()).toBe(plain.body.toString());
      // The tag is a hash of the uncompressed text, so it is the same for each encoding.
      expect(packed.headers.etag).toBe(plain.headers.etag);
    }
  });

  test('answer a current copy with 304 and a changed one with the new content', async () => {
    const first = await rawGet('bootstrap');
    const { etag, 'last-modified': lastModified } = first.headers;
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(etag).toMatch(/^".+"$/);

    // The second case puts a weak form of the tag in a list: the list is split at commas and W/ is
    // dropped before comparing.
    for (const headers of [
      { 'if-none-match': etag! },
      { 'if-none-match': `W/${etag}, "other"` },
      { 'if-modified-since': lastModified! },
    ] as Record<string, string>[]) {
      const again = await rawGet('bootstrap', headers);
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    }

    server.setBootstrapSettings([{ key: 'changed', value: 'yes' }]);
    // Dates are compared in whole seconds, so the date-only request gets a 200 only if the new
    // settings count as modified in a later second than the first read.
    for (const headers of [{ 'if-none-match': etag! }, { 'if-modified-since': lastModified! }] as Record<
      string,
      string
    >[]) {
      const changed = await rawGet('bootstrap', headers);
      expect(changed.status).toBe(200);
      expect(changed.headers.etag).not.toBe(etag);
      expect(changed.body.toString()).toContain('"changed"');
    }
  });

  test('a play address is never cached', async () => {
    const free = JSON.parse((await rawGet('assets?type=VIDEO&_limit=1')).body.toString())[0];
    const play = await rawGet(`play/${free.id}`, { 'accept-encoding': 'gzip' });
    expect(play.status).toBe(200);
    // Unlike no-cache, which lets a client keep a copy and revalidate it, no-store forbids keeping
    // one at all.
    expect(play.headers['cache-control']).toBe('no-store');
    expect(play.headers.etag).toBeUndefined();
  });
});
