/**
 * Browser-test harness: builds the web export once, serves it on an ephemeral loopback port with the
 * peers' addresses pointed at the ones a test started, and drives the system Chromium through
 * playwright-core.
 *
 * The web bundle has its settings baked in when it is built. The harness builds it with the development
 * defaults (127.0.0.1:4100 content, :4200 video platform, :4300 crash sink, :4400 Cast relay) and its static server
 * rewrites those origins in the served JavaScript to the test's peers. A peer the test did not start is
 * pointed at a closed port, so no test ever reaches a demo that happens to run on the default ports.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DevPorts } from '../src/consts/settings';

export const repoRoot = path.resolve(__dirname, '..');
export const distDir = path.join(repoRoot, 'dist');
const stampFile = path.join(distDir, '.build-stamp');

/** What the harness needs of a running peer. */
export interface PeerHandle {
  /** The peer's base address, e.g. "http://127.0.0.1:34567/". */
  url: string;
  close(): Promise<void>;
}

export type PeerName = 'content' | 'video' | 'crashSink' | 'castRelay';

const defaultPorts: Record<PeerName, number> = {
  content: DevPorts.content,
  video: DevPorts.video,
  crashSink: DevPorts.crashSink,
  castRelay: DevPorts.castRelay,
};

/** The Cast relay address the browser-test build is made with (rewritten like the other peers). */
const e2eCastRelayUrl = `ws://127.0.0.1:${DevPorts.castRelay}/`;

// ---------------------------------------------------------------------------------------------------
// Chromium

/** The system Chromium: CHROMIUM_PATH, else the first chromium-like program on PATH. */
export function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!fs.existsSync(given)) throw new Error(`CHROMIUM_PATH points at ${given}, which does not exist`);
    return given;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      const candidate = path.join(dir, name);
      if (dir && fs.existsSync(candidate)) return candidate;
    }
  }
  if (fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

const chromiumFlags = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    args: chromiumFlags,
    // Playwright adds --no-sandbox when the sandbox is off; Chromium refuses to run sandboxed as root.
    chromiumSandbox: !isRoot,
    headless: true,
  });
}

// ---------------------------------------------------------------------------------------------------
// Web export

function newestSourceTime(): number {
  let newest = 0;
  const visit = (target: string) => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(target);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(target)) {
        if (entry === 'node_modules' || entry.startsWith('.')) continue;
        visit(path.join(target, entry));
      }
    } else if (!/\.test\.tsx?$/.test(target)) {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const entry of [
    'src',
    'assets',
    'index.ts',
    'app.config.ts',
    'package-lock.json',
    'babel.config.js',
    'metro.config.js',
  ]) {
    visit(path.join(repoRoot, entry));
  }
  return newest;
}

/** Whether dist/ holds an export at least as new as every source file. */
export function webBuildIsFresh(): boolean {
  try {
    return (
      fs.statSync(stampFile).mtimeMs >= newestSourceTime() && fs.existsSync(path.join(distDir, 'index.html'))
    );
  } catch {
    return false;
  }
}

function sleepSync(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Runs `work` while holding a lock directory, so parallel test runs never build at the same time. */
function withBuildLock<T>(work: () => T): T {
  const lock = `${distDir}.lock`;
  const owner = path.join(lock, 'pid');
  for (;;) {
    try {
      fs.mkdirSync(lock);
      fs.writeFileSync(owner, String(process.pid));
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      // A lock whose owner has died, or that is older than any build takes, is taken over.
      let pid = NaN;
      try {
        pid = Number(fs.readFileSync(owner, 'utf8') || NaN);
      } catch {
        // Not written yet, or just released.
      }
      const age = Date.now() - (fs.statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
      if ((Number.isInteger(pid) && !alive(pid)) || age > 5 * 60 * 1000) {
        fs.rmSync(lock, { recursive: true, force: true });
      } else {
        sleepSync(500);
      }
    }
  }
  try {
    return work();
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

/**
 * Builds the web export into dist/ unless a fresh one is there (ZELVARO_E2E_REBUILD=1 forces a build).
 * EXPO_PUBLIC_* variables are left out so the development defaults are baked in for the rewriting (and
 * the Cast relay's address is set to its default port, also rewritten). The
 * export is built beside dist/ and moved into place when complete, so a page being served never sees a
 * half-written build.
 */
export function buildWebExport(options: { force?: boolean; log?: (line: string) => void } = {}): void {
  const force = options.force ?? process.env.ZELVARO_E2E_REBUILD === '1';
  if (!force && webBuildIsFresh()) return;
  const requested = Date.now();
  withBuildLock(() => {
    // Another run may have built while this one waited for the lock.
    const stamp = fs.statSync(stampFile, { throwIfNoEntry: false });
    if (stamp && stamp.mtimeMs >= requested && fs.existsSync(path.join(distDir, 'index.html'))) return;
    if (!force && webBuildIsFresh()) return;

    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
    for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
    // The web build casts only with a relay address; the tests point it at their own relay.
    env.EXPO_PUBLIC_CAST_RELAY_URL = e2eCastRelayUrl;
    const building = `${distDir}.building-${process.pid}`;
    fs.rmSync(building, { recursive: true, force: true });
    const started = Date.now();
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', path.basename(building)],
      {
        cwd: repoRoot,
        env,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    if (result.status !== 0) {
      fs.rmSync(building, { recursive: true, force: true });
      throw new Error(
        `The web export failed:\n${(result.stdout ?? '') + (result.stderr ?? '')}`.slice(-6000),
      );
    }
    fs.writeFileSync(path.join(building, '.build-stamp'), new Date().toISOString());
    const old = `${distDir}.old-${process.pid}`;
    if (fs.existsSync(distDir)) fs.renameSync(distDir, old);
    fs.renameSync(building, distDir);
    fs.rmSync(old, { recursive: true, force: true });
    options.log?.(`web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  });
}

// ---------------------------------------------------------------------------------------------------
// Static server

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

export interface WebServer {
  url: string;
  origin: string;
  /** Points a default peer origin ("127.0.0.1:4100") at another "host:port". */
  rewrite(from: string, to: string): void;
  close(): Promise<void>;
}

/** Serves dist/ on an ephemeral loopback port; unknown paths get index.html (client-side routes). */
export async function serveWebBuild(root: string = distDir): Promise<WebServer> {
  const rewrites = new Map<string, string>();
  const cache = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.normalize(path.join(root, pathname));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const type = contentTypes[path.extname(file)] ?? 'application/octet-stream';
    let body = cache.get(file) ?? fs.readFileSync(file);
    cache.set(file, body);
    if (type.startsWith('text/javascript') && rewrites.size > 0) {
      let text = body.toString('utf8');
      for (const [from, to] of rewrites) text = text.split(from).join(to);
      body = Buffer.from(text);
    }
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    url: `${origin}/`,
    origin,
    rewrite: (from, to) => void rewrites.set(from, to),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port nothing listens on. */
export async function closedPort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

// ---------------------------------------------------------------------------------------------------
// The app in a browser

export interface AppUnderTest {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  web: WebServer;
  peers: Partial<Record<PeerName, PeerHandle>>;
  /** Uncaught page errors and console errors seen so far. */
  pageErrors: string[];
  /** Opens the app's start page (already done by `startApp` unless `open: false`). */
  open(): Promise<void>;
  close(): Promise<void>;
}

export interface StartAppOptions {
  /** Peers the test started; the rest are pointed at a closed port. */
  peers?: Partial<Record<PeerName, PeerHandle>>;
  /** Open the start page right away (default true). */
  open?: boolean;
  viewport?: { width: number; height: number };
}

function hostPort(url: string): string {
  return new URL(url).host;
}

/** Builds (when needed) and serves the web export, points it at the peers and opens it in Chromium. */
export async function startApp(options: StartAppOptions = {}): Promise<AppUnderTest> {
  buildWebExport({ log: (line) => console.log(`# ${line}`) });
  const peers = options.peers ?? {};
  const web = await serveWebBuild();
  const dead = `127.0.0.1:${await closedPort()}`;
  for (const name of Object.keys(defaultPorts) as PeerName[]) {
    const peer = peers[name];
    web.rewrite(`127.0.0.1:${defaultPorts[name]}`, peer ? hostPort(peer.url) : dead);
  }

  const browser = await launchBrowser();
  // A phone-sized portrait window.
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 412, height: 892 } });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(message.text());
  });

  const app: AppUnderTest = {
    browser,
    context,
    page,
    web,
    peers,
    pageErrors,
    open: async () => {
      await page.goto(web.url, { waitUntil: 'load' });
    },
    close: async () => {
      await browser.close().catch(() => {});
      await web.close();
      for (const peer of Object.values(peers)) await peer?.close().catch(() => {});
    },
  };
  try {
    if (options.open !== false) await app.open();
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}

/** A fresh temporary directory for a peer's data, removed by the returned function. */
export function tempDataDir(prefix = 'zelvaro-e2e-'): { dir: string; remove: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

/** The git revision, for logs. */
export function revision(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: repoRoot, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

// ---------------------------------------------------------------------------------------------------
// Stand-ins

export interface StandIns {
  content?: import('../dev/content_server/server').ContentServer;
  video?: import('../dev/video_platform/server').VideoPlatform;
  crashSink?: import('../dev/crash_sink/server').CrashSink;
  /** The peers in the form `startApp` takes. */
  peers: Partial<Record<PeerName, PeerHandle>>;
  close(): Promise<void>;
}

/**
 * Starts the stand-ins a test asks for on ephemeral loopback ports, wired to each other: the content
 * server hands out the video platform's address and both share the play-token key. The content server
 * seeds its demo content into a fresh temporary folder unless `dataDir` is given.
 */
export async function startStandIns(
  want: { content?: boolean; video?: boolean; crashSink?: boolean; dataDir?: string } = {},
): Promise<StandIns> {
  const { startContentServer } = await import('../dev/content_server/server');
  const { startVideoPlatform } = await import('../dev/video_platform/server');
  const { startCrashSink } = await import('../dev/crash_sink/server');
  const { randomBytes } = await import('node:crypto');

  const started: StandIns = {
    peers: {},
    close: async () => {
      for (const peer of Object.values(started.peers)) await peer?.close();
      temp?.remove();
    },
  };
  const track = (name: PeerName, peer: { url: string; close(): Promise<void> }) => {
    let closing: Promise<void> | undefined;
    started.peers[name] = { url: peer.url, close: () => (closing ??= peer.close().catch(() => {})) };
  };
  const temp = want.content && !want.dataDir ? tempDataDir() : undefined;
  try {
    const playTokenKey = randomBytes(32).toString('hex');
    if (want.crashSink) track('crashSink', (started.crashSink = await startCrashSink({ port: 0 })));
    if (want.video) track('video', (started.video = await startVideoPlatform({ port: 0, playTokenKey })));
    if (want.content) {
      started.content = await startContentServer({
        port: 0,
        dataDir: want.dataDir ?? temp?.dir,
        playTokenKey,
        videoPlatformUrl: started.video?.url,
      });
      track('content', started.content);
    }
  } catch (error) {
    await started.close();
    throw error;
  }
  // startApp closes the peers it is given; each closes once, whoever asks first.
  return started;
}
