/**
 * Every export bakes its own settings, whatever Metro's transform cache (shared by every build on the
 * machine) already holds: two exports with two values of one setting, one after the other over the
 * same cache folder, each find their own value in their bundle and not the other's.
 *
 * The exports are of a scratch copy of the project whose entry only reads the app's settings module, so
 * they take seconds, while the cache key they go through (metro.config.js) is the app's own.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { repoRoot } from './harness';

/** The project's files as they are in the working tree (tracked and new, not ignored). */
function copyProject(target: string): void {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: repoRoot,
    encoding: 'utf8',
  }).split('\0');
  for (const file of files.filter(Boolean)) {
    if (!fs.existsSync(path.join(repoRoot, file))) continue;
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(path.join(repoRoot, file), path.join(target, file));
  }
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(target, 'node_modules'), 'dir');
  fs.writeFileSync(
    path.join(target, 'index.ts'),
    "import { AppSettings } from './src/consts/settings';\n\nconsole.log(AppSettings.castRelayUrl);\n",
  );
}

/** The export's JavaScript, all of it. */
function bundleText(dir: string): string {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
}

describe('web exports and the machine-wide Metro cache', () => {
  let scratch: string;
  let project: string;
  let metroTemp: string;

  before(() => {
    scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
    project = path.join(scratch, 'project');
    // Metro keeps its cache in the temporary folder: one of the test's own, empty at first.
    metroTemp = path.join(scratch, 'tmp');
    fs.mkdirSync(metroTemp);
    copyProject(project);
  });
  after(() => fs.rmSync(scratch, { recursive: true, force: true }));

  function exportWith(relayUrl: string, outDir: string): string {
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', TMPDIR: metroTemp };
    for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
    env.EXPO_PUBLIC_CAST_RELAY_URL = relayUrl;
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: project,
      env,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    assert.equal(result.status, 0, `expo export failed:\n${(result.stdout + result.stderr).slice(-4000)}`);
    return bundleText(path.join(project, outDir));
  }

  it('bakes each export its own value of a setting, not the one an earlier export cached', () => {
    const first = 'ws://first-relay.invalid:4400/';
    const second = 'ws://second-relay.invalid:4400/';

    const firstBundle = exportWith(first, 'dist-first');
    assert.ok(
      fs.readdirSync(path.join(metroTemp, 'metro-cache')).length > 0,
      'the first export filled the cache',
    );
    const secondBundle = exportWith(second, 'dist-second');
    const firstAgain = exportWith(first, 'dist-first-again');

    assert.ok(firstBundle.includes(first) && !firstBundle.includes(second));
    assert.ok(secondBundle.includes(second), 'the second export has its own value');
    assert.ok(!secondBundle.includes(first), 'the second export has none of the first one’s value');
    assert.ok(firstAgain.includes(first) && !firstAgain.includes(second));
  });
});
