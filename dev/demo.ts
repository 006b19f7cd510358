/**
 * The demo: seeds the content into .data/, starts the three peers on their fixed loopback ports,
 * builds the web app pointing at them, serves it and prints where to open it. Ctrl-C stops it all.
 *
 *   npm run demo                 build and serve
 *   npm run demo -- --skip-build serve the existing dist/ (after a first build)
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { startCastDevice, type CastDeviceHandle } from './cast_device/server';
import { startCastRelay, type CastRelay } from './cast_relay/server';
import { startContentServer, type ContentServer } from './content_server/server';
import { loopbackOrigins } from './cors';
import { startCrashSink, type CrashSink } from './crash_sink/server';
import { DevPorts, demoPorts } from './ports';
import { startVideoPlatform, type VideoPlatform } from './video_platform/server';
import { AppSettings } from '../src/consts/settings';

const root = path.resolve(__dirname, '..');
const distDir = path.join(root, 'dist');
const dataDir = path.join(root, '.data', 'content');
/**
 * ZELVARO_DEMO_HOST=<this machine's network address> makes the peers and the web app reachable from
 * a phone on the same network: they then listen on every interface and hand out that address.
 */
const PUBLIC_HOST = process.env.ZELVARO_DEMO_HOST || '127.0.0.1';
const HOST = process.env.ZELVARO_DEMO_HOST ? '0.0.0.0' : '127.0.0.1';

const log = (line: string) => console.log(`[demo] ${line}`);

const buildRecord = path.join(root, '.data', 'web-build.json');

/**
 * Builds dist/ with the given settings. Metro caches transformed modules without regard to the
 * EXPO_PUBLIC_* values they inline, so the demo builds with a cache of its own (under .data/, leaving
 * the shared one to other builds) and clears it whenever the settings differ from its last build.
 */
function buildWebApp(env: Record<string, string>): Promise<void> {
  const cacheRoot = path.join(root, '.data', 'metro-tmp');
  fs.mkdirSync(cacheRoot, { recursive: true });
  const settings = JSON.stringify(env);
  const previous = fs.existsSync(buildRecord) ? fs.readFileSync(buildRecord, 'utf8') : '';
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
  if (previous !== settings) args.push('--clear');
  log('building the web app (npx expo export --platform web) ...');
  const started = Date.now();
  fs.rmSync(buildRecord, { force: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: root,
      env: { ...process.env, ...env, CI: '1', TMPDIR: cacheRoot },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        fs.writeFileSync(buildRecord, settings);
        log(`web app built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
        resolve();
      } else reject(new Error(`the web build failed (${signal ?? code}):\n${output}`));
    });
  });
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Serves dist/; a path that names no file gets index.html, so the app's own routes load. */
export function serveStatic(dir: string, port: number, host = HOST): Promise<http.Server> {
  const base = path.resolve(dir);
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.resolve(base, `.${pathname}`);
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    let stat = fs.statSync(file, { throwIfNoEntry: false });
    if (!stat || stat.isDirectory()) {
      file = path.join(base, 'index.html');
      stat = fs.statSync(file, { throwIfNoEntry: false });
    }
    if (!stat) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('The web app has not been built yet.');
      return;
    }
    const type = contentTypes[path.extname(file)] ?? 'application/octet-stream';
    const immutable =
      file.includes(`${path.sep}_expo${path.sep}`) || file.includes(`${path.sep}assets${path.sep}`);
    res.writeHead(200, {
      'content-type': type,
      'content-length': stat.size,
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      'x-content-type-options': 'nosniff',
    });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

async function main(): Promise<void> {
  const skipBuild = process.argv.includes('--skip-build');

  const stops: (() => Promise<void>)[] = [];
  let stopping = false;
  const stopAll = async (code: number) => {
    if (stopping) return;
    stopping = true;
    log('stopping ...');
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    process.exit(code);
  };
  process.on('SIGINT', () => void stopAll(0));
  process.on('SIGTERM', () => void stopAll(0));

  try {
    const appUrl = `http://${PUBLIC_HOST}:${demoPorts.web}/`;
    const allowedOrigins = [...loopbackOrigins, appUrl.slice(0, -1)];
    const sink: CrashSink = await startCrashSink({
      port: demoPorts.crashSink,
      host: HOST,
      publicHost: PUBLIC_HOST,
    });
    stops.push(() => sink.close());
    const contentUrl = `http://${PUBLIC_HOST}:${demoPorts.content}/`;
    const videoUrl = `http://${PUBLIC_HOST}:${demoPorts.video}/`;
    const content: ContentServer = await startContentServer({
      port: demoPorts.content,
      host: HOST,
      publicUrl: contentUrl,
      dataDir,
      videoPlatformUrl: videoUrl,
      allowedOrigins,
    });
    stops.push(() => content.close());
    const video: VideoPlatform = await startVideoPlatform({
      port: demoPorts.video,
      host: HOST,
      publicUrl: videoUrl,
      playTokenKey: content.playTokenKey,
      allowedOrigins,
    });
    stops.push(() => video.close());
    // One simulated Cast device on loopback, and the relay through which the web build casts to it.
    const castDevice: CastDeviceHandle = await startCastDevice({
      appId: AppSettings.chromecastReceiverId,
      friendlyName: 'Living Room TV',
      contentBaseUrl: contentUrl,
      control: true,
    });
    stops.push(() => castDevice.close());
    const relay: CastRelay = await startCastRelay({ port: demoPorts.castRelay, host: HOST, allowedOrigins });
    stops.push(() => relay.close());
    const relayUrl = `ws://${PUBLIC_HOST}:${demoPorts.castRelay}/`;
    log(`content server  ${contentUrl}  (data in ${path.relative(root, dataDir)}/, seeded just now)`);
    log(`video platform  ${videoUrl}`);
    log(`crash sink      ${sink.url}events`);
    log(`cast relay      ${relayUrl}`);
    log(`cast device     "Living Room TV" (what it plays: ${castDevice.controlUrl})`);

    const defaults =
      PUBLIC_HOST === '127.0.0.1' &&
      demoPorts.content === DevPorts.content &&
      demoPorts.video === DevPorts.video &&
      demoPorts.crashSink === DevPorts.crashSink &&
      demoPorts.castRelay === DevPorts.castRelay;
    if (!skipBuild || !fs.existsSync(path.join(distDir, 'index.html'))) {
      await buildWebApp({
        EXPO_PUBLIC_CONTENT_BASE_URL: contentUrl,
        EXPO_PUBLIC_DEFAULT_ACQUIRE_CONTENT_URL: video.acquireContentUrl,
        EXPO_PUBLIC_CRASH_REPORT_DSN: sink.dsn,
        EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST: contentUrl,
        EXPO_PUBLIC_WEBSITE_URL: contentUrl,
        EXPO_PUBLIC_RULES_DOCUMENT_URL: `${contentUrl}documents/rules`,
        EXPO_PUBLIC_LICENCE_AGREEMENT_URL: `${contentUrl}licence-agreement`,
        EXPO_PUBLIC_CAST_RELAY_URL: relayUrl,
      });
      // The browser tests reuse dist/ only when it was built for the default ports.
      if (!defaults) fs.rmSync(path.join(distDir, '.build-stamp'), { force: true });
    } else {
      log('serving the existing dist/ (--skip-build)');
    }

    const web = await serveStatic(distDir, demoPorts.web);
    stops.push(
      () =>
        new Promise<void>((resolve) => {
          web.closeAllConnections();
          web.close(() => resolve());
        }),
    );
    console.log(`
  Zelvaro demo is running.

  Open ${appUrl} in a browser (a phone-sized window shows it best).

  To sign up: open the account icon at the top right, choose "SIGN UP", enter any e-mail address
  (nothing is sent), a password of at least 8 characters and a country. Then log in with them.
  Password reset mails are not sent; they are kept by the content server.
  Crash reports the app sends are listed at ${sink.url}events
  To cast: play a video, press the Cast button and choose "Living Room TV"; what the device plays
  is shown at ${castDevice.controlUrl}

  Press Ctrl-C to stop.
`);
  } catch (error) {
    console.error(`[demo] ${(error as Error).message}`);
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(
        '[demo] a port is taken: stop the other program or move the demo with ZELVARO_*_PORT (see README)',
      );
    }
    await stopAll(1);
  }
}

if (require.main === module) void main();
