/**
 * Start to home: in Chromium, the time from navigation until the five home row titles and the first
 * row's photos are on screen, against the floor of the same framework: a minimal build that sends the
 * same seven requests one after the other and shows five titles. Both run in the same session against
 * the same content server, alternately, each in a fresh browser context (empty cache).
 *
 * Run with `npx tsx bench/start_to_home.ts [rounds]`. Prints the medians and their ratio (goal ≤ 1.5).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startContentServer } from '../dev/content_server/server';
import { closedPort, launchBrowser, repoRoot, serveWebBuild } from '../e2e/harness';

const floorProject = path.join(repoRoot, 'bench', 'start_to_home_floor');
// Builds of their own, so a browser test building dist/ at the same time does not disturb the run.
const appDist = path.join(os.tmpdir(), 'zelvaro-bench-start-app');
const floorDist = path.join(os.tmpdir(), 'zelvaro-bench-start-floor');

/** A production web export of the project in `cwd`, with the development peer addresses baked in. */
export function exportWeb(cwd: string, outDir: string): void {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0)
    throw new Error(`web export in ${cwd} failed:\n${(result.stdout + result.stderr).slice(-4000)}`);
}

function buildFloor(): void {
  // The floor uses the app's own packages, so both run the very same framework build.
  const link = path.join(floorProject, 'node_modules');
  if (!fs.existsSync(link)) fs.symlinkSync(path.join(repoRoot, 'node_modules'), link, 'dir');
  try {
    exportWeb(floorProject, floorDist);
  } finally {
    fs.rmSync(link, { force: true });
  }
}

/** Milliseconds from navigation start until `ready` (evaluated in the page each frame) first holds. */
export async function timeToReady(browser: Browser, url: string, ready: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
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
      {
        timeout: 60000,
        polling: 50,
      },
    );
    return await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
  } finally {
    await context.close();
  }
}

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

const floorReady = `document.querySelectorAll('[data-testid="floor-title"]').length === 5`;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const rounds = Number(process.argv[2] ?? 7);
  exportWeb(repoRoot, appDist);
  buildFloor();
  const content = await startContentServer({ port: 0 });
  const app = await serveWebBuild(appDist);
  const floor = await serveWebBuild(floorDist);
  const dead = `127.0.0.1:${await closedPort()}`;
  const contentHost = new URL(content.url).host;
  app.rewrite('127.0.0.1:4100', contentHost);
  app.rewrite('127.0.0.1:4200', dead);
  app.rewrite('127.0.0.1:4300', dead);
  const browser = await launchBrowser();
  try {
    const appTimes: number[] = [];
    const floorTimes: number[] = [];
    // One warm-up of each: the server's first answers and Chromium's first start are not what we measure.
    await timeToReady(browser, app.url, appReady);
    await timeToReady(browser, `${floor.url}?content=${encodeURIComponent(content.url)}`, floorReady);
    for (let i = 0; i < rounds; i++) {
      appTimes.push(await timeToReady(browser, app.url, appReady));
      floorTimes.push(
        await timeToReady(browser, `${floor.url}?content=${encodeURIComponent(content.url)}`, floorReady),
      );
    }
    const a = median(appTimes);
    const f = median(floorTimes);
    console.log(
      `app   start to home: median ${a.toFixed(0)} ms  (${appTimes.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(
      `floor start to home: median ${f.toFixed(0)} ms  (${floorTimes.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(`ratio app / floor: ${(a / f).toFixed(2)} (goal <= 1.5)`);
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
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
