/** @jest-environment node */
import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { serveStatic } from './demo';
import { request } from './test_support/http';

describe('the demo web server', () => {
  let dir: string;
  let server: http.Server;
  let base: string;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvaro-dist-'));
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(os.tmpdir(), 'zelvaro-outside.txt'), 'outside');
    server = await serveStatic(dir, 0);
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    ['/', 200, '<html>app</html>', 'text/html'],
    ['/tournament/3', 200, '<html>app</html>', 'text/html'],
    ['/_expo/app.js', 200, 'console.log(1)', 'text/javascript'],
  ])('GET %s answers %i', async (pathname, status, text, type) => {
    const res = await request('GET', base + pathname);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.text).toBe(text);
    if (type) expect(res.headers['content-type']).toContain(type);
  });

  test.each([
    '/%2E%2E/zelvaro-outside.txt',
    '/_expo/..%2F..%2Fzelvaro-outside.txt',
    '/..%5C..%5Czelvaro-outside.txt',
  ])('never serves a file outside the build: %s', async (pathname) => {
    const res = await request('GET', base + pathname);
    expect(res.text).not.toContain('outside');
  });

  test('serves nothing but reads', async () => {
    expect((await request('POST', `${base}/`, { body: {} })).status).toBe(405);
  });
});
