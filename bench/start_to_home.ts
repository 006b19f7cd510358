/**
 * Start to home: in Chromium, the time from navigation until the five home row titles and the first
 * row's photos are on screen, for the app's web build and for its floor (bench/start_to_home_floor: the
 * same start-up configuration request, the seven home requests one after the other, the home page's
 * faces and the first row's photos, on react-dom alone). Both are served by the same compressing,
 * caching web server against the same content server, in a fresh browser context each time (empty
 * cache), app and floor taking turns to go first; under two conditions in the same run: loopback, and
 * a 40 ms / 10 Mbps link emulated by Chromium.
 *
 * Run with `npx tsx bench/start_to_home.ts [rounds] [--app=<export>] [--stack]`. Prints the medians and their ratios
 * (goal ≤ 1.5 in both conditions). `--stack` also times the floor's work on the app's stack
 * (bench/start_to_home_floor/stack_floor.tsx: react-native-web in a React Navigation stack, exported by
 * Metro and finished like the app), which shows what the stack costs before any of the app's own code.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

import { startContentServer } from '../dev/content_server/server';
import { finishWebExport } from '../dev/web_export';
import { precompress } from '../dev/web_server';
import { launchBrowser, peerRewrites, repoRoot, serveWebBuild } from '../e2e/harness';

// Builds of their own, so a browser test building dist/ at the same time does not disturb the run.
const appDist = path.join(repoRoot, 'dist-bench-app');
const floorDist = path.join(repoRoot, 'dist-bench-floor');
const stackFloorDist = path.join(repoRoot, 'dist-bench-stack-floor');

/** A production web export of the app, with the development peer addresses baked in. */
export function exportApp(outDir: string, projectRoot = repoRoot): void {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  fs.rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0)
    throw new Error(`web export failed:\n${(result.stdout + result.stderr).slice(-4000)}`);
  finishWebExport(outDir);
}

/**
 * The stack floor, exported as the app is: a scratch copy of the project's files (its installed packages
 * linked) whose entry draws the floor's rows on the app's stack instead of starting the app.
 */
function exportStackFloor(outDir: string): void {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'stack-floor-'));
  try {
    const files = execFileSync('git', ['ls-files', '-z'], { cwd: repoRoot, encoding: 'utf8' }).split('\0');
    for (const file of files.filter(Boolean)) {
      if (!fs.existsSync(path.join(repoRoot, file))) continue;
      fs.mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
      fs.copyFileSync(path.join(repoRoot, file), path.join(scratch, file));
    }
    fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    fs.writeFileSync(path.join(scratch, 'index.ts'), "import './bench/start_to_home_floor/stack_floor';\n");
    exportApp(outDir, scratch);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

/** The floor: one minified script, the app's font files and the same font block in its page. */
async function buildFloor(outDir: string): Promise<void> {
  fs.rmSync(outDir, { recursive: true, force: true });
  const bundled = await build({
    entryPoints: [path.join(__dirname, 'start_to_home_floor', 'floor.tsx')],
    bundle: true,
    minify: true,
    write: false,
    format: 'iife',
    jsx: 'automatic',
    target: 'es2020',
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  const script = bundled.outputFiles[0].contents;
  const name = `floor-${crypto.createHash('sha256').update(script).digest('hex').slice(0, 16)}.js`;
  fs.mkdirSync(path.join(outDir, '_expo'), { recursive: true });
  fs.writeFileSync(path.join(outDir, '_expo', name), script);
  fs.cpSync(path.join(repoRoot, 'public', 'fonts'), path.join(outDir, 'fonts'), { recursive: true });
  const template = fs.readFileSync(path.join(repoRoot, 'public', 'index.html'), 'utf8');
  const fonts = template.match(/<!-- app-fonts:start[\s\S]*?<!-- app-fonts:end -->/)?.[0] ?? '';
  fs.writeFileSync(
    path.join(outDir, 'index.html'),
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>floor</title>
<meta name="viewport" content="width=device-width, initial-scale=1" />
<style>html, body, #root { height: 100%; margin: 0; background: #000; overflow: hidden; }</style>
${fonts}
</head><body><div id="root"></div><script src="/_expo/${name}" defer></script></body></html>`,
  );
  precompress(outDir);
}

export interface Link {
  /** One-way latency added to each request, in milliseconds. */
  latencyMs: number;
  /** Bandwidth in each direction, in bits per second. */
  bitsPerSecond: number;
}

/** Milliseconds from navigation start until `ready` (evaluated in the page each frame) first holds. */
export async function timeToReady(
  browser: Browser,
  url: string,
  ready: string,
  link?: Link,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (link) {
      const session = await context.newCDPSession(page);
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: link.latencyMs,
        downloadThroughput: link.bitsPerSecond / 8,
        uploadThroughput: link.bitsPerSecond / 8,
      });
    }
    // A plain script text: functions compiled by tsx carry helpers that do not exist in the page.
    await page.addInitScript(`(() => {
      const poll = () => {
        if (${ready}) window.__readyAt = performance.now();
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    })();`);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __readyAt?: number }).__readyAt !== undefined,
      undefined,
      { timeout: 60000, polling: 50 },
    );
    return await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
  } finally {
    await context.close();
  }
}

/** The five row titles have their text and the first row's photos in view have been drawn. */
export const appReady = `(() => {
  const titles = document.querySelectorAll('[data-testid="home-section-title"]');
  if (titles.length < 5 || [...titles].some((t) => t.textContent.trim() === '')) return false;
  const strip = document.querySelector('[data-testid="home-strip-0"]');
  if (!strip) return false;
  const view = strip.getBoundingClientRect();
  const photos = [...strip.querySelectorAll('img')].filter((img) => {
    const box = img.getBoundingClientRect();
    return box.right > view.left && box.left < view.right && box.width > 0;
  });
  return photos.length > 0 && photos.every((img) => img.complete && img.naturalWidth > 0);
})()`;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const conditions: { name: string; link?: Link }[] = [
  { name: 'loopback' },
  { name: '40 ms / 10 Mbps', link: { latencyMs: 40, bitsPerSecond: 10_000_000 } },
];

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const rounds = Number(args.find((arg) => /^\d+$/.test(arg)) ?? 7);
  // --app=<folder> times another export of the app (built with the development defaults) instead.
  const given = args.find((arg) => arg.startsWith('--app='))?.slice('--app='.length);
  const withStack = args.includes('--stack');
  const appDir = given ? path.resolve(given) : appDist;
  if (!given) exportApp(appDist);
  await buildFloor(floorDist);
  if (withStack) exportStackFloor(stackFloorDist);
  const content = await startContentServer({ port: 0 });
  const rewrites = await peerRewrites({ content });
  const pages = [
    { label: 'app        ', server: await serveWebBuild(appDir, { rewrites }) },
    { label: 'floor      ', server: await serveWebBuild(floorDist, { rewrites }) },
  ];
  if (withStack) pages.push({ label: 'stack floor', server: await serveWebBuild(stackFloorDist, { rewrites }) });
  const browser = await launchBrowser();
  try {
    for (const { name, link } of conditions) {
      const times = pages.map(() => [] as number[]);
      const run = (n: number) => timeToReady(browser, pages[n].server.url, appReady, link);
      // One warm-up of each: the server's first answers and Chromium's first start are not measured.
      for (const n of pages.keys()) await run(n);
      for (let i = 0; i < rounds; i++) {
        // Each page goes first in turn.
        for (const k of pages.keys()) {
          const n = (i + k) % pages.length;
          times[n].push(await run(n));
        }
      }
      const medians = times.map(median);
      const list = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
      for (const [n, page] of pages.entries()) {
        console.log(`[${name}] ${page.label} start to home: median ${medians[n].toFixed(0)} ms  (${list(times[n])})`);
      }
      console.log(`[${name}] ratio app / floor: ${(medians[0] / medians[1]).toFixed(2)} (goal <= 1.5)`);
      if (withStack) {
        console.log(`[${name}] ratio stack floor / floor: ${(medians[2] / medians[1]).toFixed(2)}`);
        console.log(`[${name}] ratio app / stack floor: ${(medians[0] / medians[2]).toFixed(2)}`);
      }
    }
  } finally {
    await browser.close();
    for (const page of pages) await page.server.close();
    await content.close();
  }
}

// Run only when started as a script, not when another benchmark borrows its helpers.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
