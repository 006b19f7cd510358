/**
 * The demo: seeds the content into .data/, starts the three peers on their fixed loopback ports,
 * builds the web app pointing at them, serves it and prints where to open it. Ctrl-C stops it all.
 *
 *   npm run demo                 build and serve
 *   npm run demo -- --skip-build serve the existing build (after a first build)
 *
 * The demo's build lives in .data/web/, apart from the tests' dist/, which is built with other settings.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { OUTBOX_PAGE_PATH } from './content_server/outbox_page';
import { buildSettingOf, loadOrCreateDevelopmentRoot } from './cast_device/device_certificates';
import { startCastDevice, type CastDeviceHandle } from './cast_device/server';
import { startCastRelay, type CastRelay } from './cast_relay/server';
import { startContentServer, type ContentServer } from './content_server/server';
import { loopbackOrigins } from './cors';
import { startCrashSink, type CrashSink } from './crash_sink/server';
import { demoPorts } from './ports';
import { startVideoPlatform, type VideoPlatform } from './video_platform/server';
import { finishWebExport } from './web_export';
import { serveWebBuild } from './web_server';
import { AppSettings } from '../src/consts/settings';

const root = path.resolve(__dirname, '..');
const webDir = path.join(root, '.data', 'web');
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
 * Builds the web app into .data/web/ with the given settings, with its compressed variants. Metro's
 * cache is keyed on the settings (metro.config.js), so a build never reuses another's transforms. The
 * record of the settings is written once the build is complete: `--skip-build` serves only a whole build.
 */
function buildWebApp(env: Record<string, string>): Promise<void> {
  const settings = JSON.stringify(env);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, webDir)];
  log('building the web app (npx expo export --platform web) ...');
  const started = Date.now();
  fs.rmSync(buildRecord, { force: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      // Its own process group, so stopping the demo can stop the bundler's whole family with it.
      detached: true,
      cwd: root,
      env: { ...process.env, ...env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    const stopBuild = () => {
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        // Already gone.
      }
    };
    process.once('exit', stopBuild);
    child.on('exit', (code, signal) => {
      process.off('exit', stopBuild);
      if (code === 0) {
        finishWebExport(webDir, { ...process.env, ...env });
        fs.writeFileSync(buildRecord, settings);
        log(`web app built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
        resolve();
      } else reject(new Error(`the web build failed (${signal ?? code}):\n${output}`));
    });
  });
}

/** What start-up seeded and what it kept from earlier runs (accounts and messages live in the data folder). */
export function seedReport(content: Pick<ContentServer, 'users' | 'newsletter'>): string {
  const count = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;
  const accounts = content.users().length;
  const messages = content.newsletter().length;
  const kept =
    accounts + messages === 0
      ? 'no accounts or messages from earlier runs'
      : `kept from earlier runs: ${count(accounts, 'account')}, ${count(messages, 'contact message')}`;
  return `demo content seeded just now, dated from today; ${kept}`;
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
  process.on('SIGHUP', () => void stopAll(0));
  // Started by the launcher with a channel to it: when the launcher goes, however it went, so does the demo.
  process.on('disconnect', () => void stopAll(0));

  try {
    const appUrl = `http://${PUBLIC_HOST}:${demoPorts.web}/`;
    const allowedOrigins = [...loopbackOrigins, appUrl.slice(0, -1)];
    // The app's own pages, under each name this machine serves them by: the only pages the relay lets in.
    const appOrigins = [
      ...new Set([
        appUrl.slice(0, -1),
        `http://127.0.0.1:${demoPorts.web}`,
        `http://localhost:${demoPorts.web}`,
      ]),
    ];
    const sink: CrashSink = await startCrashSink({
      port: demoPorts.crashSink,
      host: HOST,
      publicHost: PUBLIC_HOST,
      allowedOrigins,
    });
    stops.push(() => sink.close());
    const contentUrl = `http://${PUBLIC_HOST}:${demoPorts.content}/`;
    const outboxUrl = `http://127.0.0.1:${demoPorts.content}${OUTBOX_PAGE_PATH}`;
    const videoUrl = `http://${PUBLIC_HOST}:${demoPorts.video}/`;
    const content: ContentServer = await startContentServer({
      port: demoPorts.content,
      host: HOST,
      publicUrl: contentUrl,
      dataDir,
      videoPlatformUrl: videoUrl,
      allowedOrigins,
      outboxPage: true,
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
    // Its certificate chain ends at the development root of .data/cast-root/, which the build trusts.
    const castRoot = loadOrCreateDevelopmentRoot(path.join(root, '.data'));
    const castDevice: CastDeviceHandle = await startCastDevice({
      appId: AppSettings.chromecastReceiverId,
      friendlyName: 'Living Room TV',
      contentBaseUrl: contentUrl,
      control: true,
      authenticationRoot: castRoot,
    });
    stops.push(() => castDevice.close());
    const relay: CastRelay = await startCastRelay({
      port: demoPorts.castRelay,
      host: HOST,
      allowedOrigins: appOrigins,
    });
    stops.push(() => relay.close());
    const relayUrl = `ws://${PUBLIC_HOST}:${demoPorts.castRelay}/`;
    log(`content server  ${contentUrl}  (data in ${path.relative(root, dataDir)}/)`);
    log(`                ${seedReport(content)}`);
    log(`video platform  ${videoUrl}`);
    log(`crash sink      ${sink.url}events`);
    log(`cast relay      ${relayUrl}`);
    log(`cast device     "Living Room TV" (what it plays: ${castDevice.controlUrl})`);

    if (!skipBuild || !fs.existsSync(path.join(webDir, 'index.html')) || !fs.existsSync(buildRecord)) {
      await buildWebApp({
        EXPO_PUBLIC_CONTENT_BASE_URL: contentUrl,
        EXPO_PUBLIC_DEFAULT_ACQUIRE_CONTENT_URL: video.acquireContentUrl,
        EXPO_PUBLIC_CRASH_REPORT_DSN: sink.dsn,
        EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST: contentUrl,
        EXPO_PUBLIC_WEBSITE_URL: contentUrl,
        EXPO_PUBLIC_RULES_DOCUMENT_URL: `${contentUrl}documents/rules`,
        EXPO_PUBLIC_LICENCE_AGREEMENT_URL: `${contentUrl}licence-agreement`,
        EXPO_PUBLIC_CAST_RELAY_URL: relayUrl,
        EXPO_PUBLIC_CAST_DEVELOPMENT_ROOT: buildSettingOf(castRoot),
      });
    } else {
      log(`serving the existing build in ${path.relative(root, webDir)}/ (--skip-build)`);
    }

    const web = await serveWebBuild(webDir, { port: demoPorts.web, host: HOST });
    stops.push(() => web.close());
    console.log(`
  Zelvaro demo is running.

  Open ${appUrl} in a browser (a phone-sized window shows it best).

  To sign up: open the account icon at the top right, choose "LOG IN", then "SIGN UP" below the
  login form; enter any e-mail address (nothing is sent), a password of at least 8 characters and a
  country. Then log in with them.
  Mails are not sent: the content server keeps them (the sign-up's confirmation link, password
  reset codes) and lists them at ${outboxUrl} (on this machine only).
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
