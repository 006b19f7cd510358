/**
 * The browser tests' web export: built once into dist/ with the development defaults baked in (the web
 * server points them at each test's peers), then finished for serving (`finishWebExport`: the start
 * script split into parts compiled ahead, the compressed variants). The demo builds into a
 * folder of its own, so neither overwrites the other's build.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  buildSettingOf,
  loadOrCreateDevelopmentRoot,
  type Issued,
} from '../dev/cast_device/device_certificates';
import { finishWebExport } from '../dev/web_export';
import { DevPorts } from '../src/consts/settings';

/** The Cast relay address the browser-test build is made with (rewritten like the other peers). */
const e2eCastRelayUrl = `ws://127.0.0.1:${DevPorts.castRelay}/`;

export const repoRoot = path.resolve(__dirname, '..');
export const distDir = path.join(repoRoot, 'dist');
const stampFile = path.join(distDir, '.build-stamp');
const dataDir = path.join(repoRoot, '.data');

/**
 * The development Cast root the browser-test build trusts (kept in .data/cast-root/ and made on first
 * use): the simulated devices of the cast journeys chain to it.
 */
export function e2eCastRoot(): Issued {
  return loadOrCreateDevelopmentRoot(dataDir);
}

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
    'public',
    'index.ts',
    'app.config.ts',
    'package-lock.json',
    'babel.config.js',
    'metro.config.js',
    'dev/web_export.ts',
    // A development root made anew needs a build that trusts it.
    '.data/cast-root/root.pem',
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
 * Builds the web export into dist/ (and its compressed variants) unless a fresh one is there (ZELVARO_E2E_REBUILD=1 forces a build).
 * EXPO_PUBLIC_* variables are left out so the development defaults are baked in for the rewriting (and
 * the Cast relay's address is set to its default port, also rewritten; the development Cast root is
 * trusted). The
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
    env.EXPO_PUBLIC_CAST_DEVELOPMENT_ROOT = buildSettingOf(e2eCastRoot());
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
    finishWebExport(building, env);
    fs.writeFileSync(path.join(building, '.build-stamp'), new Date().toISOString());
    const old = `${distDir}.old-${process.pid}`;
    if (fs.existsSync(distDir)) fs.renameSync(distDir, old);
    fs.renameSync(building, distDir);
    fs.rmSync(old, { recursive: true, force: true });
    options.log?.(`web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  });
}

/** The git revision, for logs. */
export function revision(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: repoRoot, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}
