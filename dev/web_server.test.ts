/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompress, rewriteOrigins, serveWebBuild, type WebServer } from './web_server';

interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(res: RawResponse): string {
  const coding = res.headers['content-encoding'];
  if (coding === 'br') return zlib.brotliDecompressSync(res.body).toString();
  if (coding === 'gzip') return zlib.gunzipSync(res.body).toString();
  return res.body.toString();
}

const bundle = `const content="http://127.0.0.1:4100/",video="http://127.0.0.1:4200/x",sink="devkey@127.0.0.1:4300/1";${'x'.repeat(4000)}`;
const bundlePath = '/_expo/static/js/web/index-0123abcd.js';
const fontPath = '/assets/fonts/Roboto.0123abcd.woff2';

describe('the web server', () => {
  let parent: string;
  let dir: string;
  let server: WebServer;

  beforeAll(async () => {
    parent = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvaro-web-'));
    dir = path.join(parent, 'web');
    fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    fs.mkdirSync(path.join(dir, 'assets/fonts'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), `<html>${'app '.repeat(200)}</html>`);
    fs.writeFileSync(path.join(dir, bundlePath), bundle);
    fs.writeFileSync(path.join(dir, fontPath), Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]));
    // A sibling folder whose name starts like the root's must stay out of reach.
    fs.mkdirSync(path.join(parent, 'web-private'));
    fs.writeFileSync(path.join(parent, 'web-private', 'secret.txt'), 'secret');
    fs.writeFileSync(path.join(parent, 'outside.txt'), 'outside');
    precompress(dir);
    server = await serveWebBuild(dir);
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(parent, { recursive: true, force: true });
  });

  test('precompression writes brotli and gzip beside compressible files only', () => {
    expect(fs.existsSync(path.join(dir, `${bundlePath}.br`))).toBe(true);
    expect(fs.existsSync(path.join(dir, `${bundlePath}.gz`))).toBe(true);
    expect(fs.existsSync(path.join(dir, `${fontPath}.br`))).toBe(false);
  });

  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])('a script asked with Accept-Encoding "%s" comes as %s', async (accept, coding) => {
    const res = await get(server.url + bundlePath.slice(1), { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers['content-type']).toContain('javascript');
    expect(res.headers.vary?.toLowerCase()).toContain('accept-encoding');
    expect(decoded(res)).toBe(bundle);
  });

  test.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    [fontPath, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/tournament/3', 'no-cache'],
  ])('%s is cached with "%s"', async (pathname, cacheControl) => {
    const res = await get(server.origin + pathname, { 'accept-encoding': 'gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  test('index.html is revalidated: an unchanged page answers 304', async () => {
    const first = await get(`${server.origin}/index.html`);
    expect(first.headers.etag).toBeTruthy();
    const again = await get(`${server.origin}/index.html`, { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
  });

  test('addresses of client-side pages get the app; missing bundles and files do not', async () => {
    expect(decoded(await get(`${server.origin}/event/3`))).toContain('<html>app');
    expect((await get(`${server.origin}/_expo/static/js/web/gone-1234.js`)).status).toBe(404);
    expect((await get(`${server.origin}/assets/fonts/gone.woff2`)).status).toBe(404);
  });

  test.each([
    '/%E0%A4%A',
    '/%',
    '/%2E%2E/outside.txt',
    '/_expo/..%2F..%2Foutside.txt',
    '/..%5C..%5Coutside.txt',
    '/../web-private/secret.txt',
    '/%2E%2E/web-private/secret.txt',
  ])('a malformed or escaping address is refused without crashing: %s', async (pathname) => {
    const res = await get(server.origin + pathname);
    expect(res.status).toBeGreaterThanOrEqual(200);
    expect(decoded(res)).not.toMatch(/outside|secret/);
    // The server keeps answering.
    const after = await get(`${server.origin}/`);
    expect([after.status, decoded(after).slice(0, 300)]).toEqual([200, expect.anything()]);
  });

  test('serves nothing but reads', async () => {
    expect((await get(`${server.origin}/`, {}, 'POST')).status).toBeGreaterThanOrEqual(400);
  });

  test('peer addresses are rewritten in the served scripts, compressed, with the same caching', async () => {
    const rewriting = await serveWebBuild(dir, {
      rewrites: new Map([
        ['127.0.0.1:4100', '127.0.0.1:42001'],
        ['127.0.0.1:4200', '127.0.0.1:43009'],
        ['127.0.0.1:4300', '127.0.0.1:1'],
      ]),
    });
    try {
      for (const accept of ['br', 'gzip', 'identity']) {
        const res = await get(rewriting.url + bundlePath.slice(1), { 'accept-encoding': accept });
        expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
        expect(decoded(res)).toContain('"http://127.0.0.1:42001/",video="http://127.0.0.1:43009/x"');
        expect(decoded(res)).toContain('devkey@127.0.0.1:1/1');
      }
    } finally {
      await rewriting.close();
    }
  });

  test('the page is rewritten too, wherever it is served, and revalidated by its own ETag', async () => {
    const pageDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvaro-web-page-'));
    fs.writeFileSync(
      path.join(pageDir, 'index.html'),
      `<html><head><link rel="preconnect" href="http://127.0.0.1:4100" crossorigin /></head>${'app '.repeat(200)}</html>`,
    );
    precompress(pageDir);
    const rewriting = await serveWebBuild(pageDir, {
      rewrites: new Map([['127.0.0.1:4100', '127.0.0.1:42001']]),
    });
    try {
      const etags = new Set<string>();
      for (const [address, accept] of [
        ['/', 'br'],
        ['/index.html', 'gzip'],
        ['/tournaments/12', 'identity'],
      ]) {
        const res = await get(rewriting.origin + address, { 'accept-encoding': accept });
        expect(res.status).toBe(200);
        expect(res.headers['content-type']).toContain('text/html');
        expect(res.headers['cache-control']).toBe('no-cache');
        expect(decoded(res)).toContain('href="http://127.0.0.1:42001" crossorigin');
        etags.add(String(res.headers.etag));
      }
      expect(etags.size).toBe(1);
      const [etag] = etags;
      expect((await get(`${rewriting.origin}/`, { 'if-none-match': etag })).status).toBe(304);
      // Pointed elsewhere, the page changes and so does its validator.
      rewriting.rewrite('127.0.0.1:4100', '127.0.0.1:42002');
      const moved = await get(`${rewriting.origin}/`, { 'if-none-match': etag });
      expect(moved.status).toBe(200);
      expect(decoded(moved)).toContain('http://127.0.0.1:42002');
    } finally {
      await rewriting.close();
      fs.rmSync(pageDir, { recursive: true, force: true });
    }
  });

  test('a held request is answered once let go', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const holding = await serveWebBuild(dir, {
      hold: (pathname) => (pathname === fontPath ? held : undefined),
    });
    try {
      let answered = false;
      const font = get(holding.origin + fontPath).then((res) => ((answered = true), res));
      expect((await get(`${holding.origin}/index.html`)).status).toBe(200);
      expect(answered).toBe(false);
      release();
      expect((await font).status).toBe(200);
    } finally {
      await holding.close();
    }
  });
});

describe('rewriting peer origins', () => {
  const defaults = (content: string, video: string, sink: string) =>
    new Map([
      ['127.0.0.1:4100', content],
      ['127.0.0.1:4200', video],
      ['127.0.0.1:4300', sink],
    ]);

  test.each([
    // A content port that starts like the video platform's default is not rewritten a second time.
    [
      'http://127.0.0.1:4100/ http://127.0.0.1:4200/',
      defaults('127.0.0.1:42001', '127.0.0.1:5', '127.0.0.1:6'),
      'http://127.0.0.1:42001/ http://127.0.0.1:5/',
    ],
    [
      'http://127.0.0.1:4100/ x@127.0.0.1:4300/1',
      defaults('127.0.0.1:43000', '127.0.0.1:42000', '127.0.0.1:41000'),
      'http://127.0.0.1:43000/ x@127.0.0.1:41000/1',
    ],
    // A longer port that merely starts like a default is someone else's address.
    [
      'http://127.0.0.1:41005/',
      defaults('127.0.0.1:9', '127.0.0.1:8', '127.0.0.1:7'),
      'http://127.0.0.1:41005/',
    ],
    ['no origins here', defaults('a', 'b', 'c'), 'no origins here'],
  ])('%s', (text, rewrites, expected) => {
    expect(rewriteOrigins(text, rewrites)).toBe(expected);
  });
});
