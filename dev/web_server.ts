/**
 * The web build's server, shared by the demo, the browser tests, the screenshots and the benchmarks:
 * @fastify/static over an exported folder, as a real site serves it.
 *
 * - Compressed: `precompress(dir)` writes `.br` and `.gz` beside every compressible file after the
 *   export, and the server picks the variant the browser accepts (`Vary: Accept-Encoding`).
 * - Cached: the bundles under `_expo/` and the files under `assets/` and `fonts/` carry a content hash in their names
 *   and are cached for a year (`immutable`); everything else (`index.html` above all) is revalidated on
 *   every use (`no-cache` with an ETag, answered 304 when unchanged).
 * - Client-side routes: a GET for an address that names no file and no hashed folder gets `index.html`.
 *
 * The browser tests point the development peer addresses baked into the bundle at their own peers
 * (`rewrites`): the page (its preconnects) and the scripts that hold one of them are rewritten in one
 * pass, compressed once and served from memory with the same caching (the page with an ETag of its
 * rewritten text).
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

/** Files worth compressing; pictures and WOFF2 fonts are compressed already. */
const compressible = /\.(js|css|html|json|map|svg|ttf|otf|ico|txt)$/;

/** Folders whose file names carry a content hash. */
const hashedPrefixes = ['/_expo/', '/assets/', '/fonts/'];

export const longLived = 'public, max-age=31536000, immutable';
export const revalidate = 'no-cache';

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    if (!entry.isFile()) return [];
    return [path.join(entry.parentPath, entry.name)];
  });
}

/**
 * Writes brotli (quality 11) and gzip (level 9) variants beside each compressible file of an export,
 * keeping a variant only when it is smaller than the file. Run once after each export.
 */
export function precompress(dir: string): { files: number; raw: number; brotli: number } {
  let files = 0;
  let raw = 0;
  let brotli = 0;
  for (const file of filesUnder(dir)) {
    if (!compressible.test(file) || file.endsWith('.map')) continue;
    const body = fs.readFileSync(file);
    const br = zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = zlib.gzipSync(body, { level: 9 });
    if (br.length < body.length) fs.writeFileSync(`${file}.br`, br);
    if (gz.length < body.length) fs.writeFileSync(`${file}.gz`, gz);
    files += 1;
    raw += body.length;
    brotli += Math.min(br.length, body.length);
  }
  return { files, raw, brotli };
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Replaces every `from` of `rewrites` by its `to` in one pass over `text`, so a replacement is never
 * rewritten again by another entry. A `from` followed by a further digit is a longer port and is left
 * alone ("127.0.0.1:4100" does not match inside "127.0.0.1:41000").
 */
export function rewriteOrigins(text: string, rewrites: ReadonlyMap<string, string>): string {
  if (rewrites.size === 0) return text;
  const keys = [...rewrites.keys()].sort((a, b) => b.length - a.length);
  const pattern = new RegExp(`(?:${keys.map(escapeRegExp).join('|')})(?!\\d)`, 'g');
  return text.replace(pattern, (match) => rewrites.get(match) ?? match);
}

export interface WebServerOptions {
  port?: number;
  host?: string;
  /** Default peer "host:port" → the "host:port" to use instead, in the served scripts. */
  rewrites?: ReadonlyMap<string, string>;
  /** Awaited before a request is answered (a test holds one file back with it). */
  hold?: (pathname: string) => Promise<void> | void;
}

export interface WebServer {
  url: string;
  origin: string;
  /** Points a default peer origin ("127.0.0.1:4100") at another "host:port". */
  rewrite(from: string, to: string): void;
  close(): Promise<void>;
}

interface Rewritten {
  raw: Buffer;
  br: Buffer;
  gzip: Buffer;
  etag: string;
}

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts; a coding with q=0 is refused. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  if (!acceptEncoding) return 'identity';
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: string) => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*')! : 0);
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

/** Serves the export in `root` on a loopback port (ephemeral unless `port` is given). */
export async function serveWebBuild(root: string, options: WebServerOptions = {}): Promise<WebServer> {
  const base = path.resolve(root);
  const rewrites = new Map(options.rewrites ?? []);
  // Scripts holding a peer origin, rewritten and compressed on first request after a change.
  let rewritten: Map<string, Rewritten | null> = new Map();

  const app = Fastify({ logger: false });
  if (options.hold) {
    const hold = options.hold;
    app.addHook('onRequest', async (request) => {
      await hold(request.url.split('?')[0]);
    });
  }

  const cacheHeaders = (pathname: string) =>
    hashedPrefixes.some((prefix) => pathname.startsWith(prefix)) ? longLived : revalidate;

  const rewrittenFile = (pathname: string): Rewritten | null => {
    if (rewrites.size === 0 || !/\.(js|html)$/.test(pathname)) return null;
    if (rewritten.has(pathname)) return rewritten.get(pathname)!;
    const file = path.join(base, pathname);
    let entry: Rewritten | null = null;
    const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    const changed = rewriteOrigins(text, rewrites);
    if (changed !== text) {
      const raw = Buffer.from(changed);
      entry = {
        raw,
        // Fast settings: this runs while a test waits, for the page and the one or two scripts that
        // hold settings.
        br: zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }),
        gzip: zlib.gzipSync(raw, { level: 6 }),
        etag: `"${crypto.createHash('sha256').update(raw).digest('base64url').slice(0, 27)}"`,
      };
    }
    rewritten.set(pathname, entry);
    return entry;
  };

  const sendRewritten = (
    request: FastifyRequest,
    reply: FastifyReply,
    pathname: string,
    entry: Rewritten,
  ) => {
    const page = pathname.endsWith('.html');
    reply
      .header('content-type', page ? 'text/html; charset=utf-8' : 'text/javascript; charset=utf-8')
      .header('cache-control', cacheHeaders(pathname))
      .header('vary', 'accept-encoding')
      .header('etag', entry.etag);
    if (request.headers['if-none-match'] === entry.etag) return reply.code(304).send();
    const coding = chooseEncoding(request.headers['accept-encoding']);
    const body = coding === 'br' ? entry.br : coding === 'gzip' ? entry.gzip : entry.raw;
    reply.header('content-length', body.length);
    if (coding !== 'identity') reply.header('content-encoding', coding);
    return reply.send(request.method === 'HEAD' ? undefined : body);
  };

  /** The app's page, with the peer addresses rewritten when there are any. */
  const sendPage = (request: FastifyRequest, reply: FastifyReply) => {
    const entry = rewrittenFile('/index.html');
    if (entry) return sendRewritten(request, reply, '/index.html', entry);
    return reply.header('cache-control', revalidate).sendFile('index.html');
  };

  await app.register(fastifyStatic, {
    root: base,
    preCompressed: true,
    wildcard: true,
    index: false,
    // Cache-Control is set per file below.
    cacheControl: false,
    etag: true,
    lastModified: true,
    dotfiles: 'ignore',
    setHeaders: (reply: FastifyReply, file: string) => {
      const pathname = `/${path.relative(base, file).split(path.sep).join('/')}`;
      reply.header('cache-control', cacheHeaders(pathname));
      reply.header('x-content-type-options', 'nosniff');
    },
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    const pathname = request.url.split('?')[0];
    if (!pathname.includes('%') && !pathname.includes('..') && rewrites.size > 0) {
      const file = path.join(base, pathname);
      if (file.startsWith(base + path.sep) && fs.existsSync(file)) {
        const entry = rewrittenFile(pathname);
        if (entry) return sendRewritten(request, reply, pathname, entry);
      }
    }
  });

  // The start address is the app itself (the static route would treat it as a folder).
  app.get('/', sendPage);

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const isFile =
      hashedPrefixes.some((prefix) => pathname.startsWith(prefix)) || /\.[a-z0-9]+$/i.test(pathname);
    if ((request.method === 'GET' || request.method === 'HEAD') && !isFile) {
      if (!fs.existsSync(path.join(base, 'index.html'))) {
        return reply.code(404).type('text/plain').send('The web app has not been built yet.');
      }
      return sendPage(request, reply);
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';
  const origin = `http://${host}:${port}`;
  return {
    url: `${origin}/`,
    origin,
    rewrite: (from, to) => {
      rewrites.set(from, to);
      rewritten = new Map();
    },
    close: async () => {
      app.server.closeAllConnections();
      await app.close();
    },
  };
}
