/**
 * Start to home: in Chromium, the time from navigation until the five home row titles and the first
 * row's photos are on screen, for the app's web build and for its floor.
 *
 * What both sides do:
 * - The app: its production web export (`npx expo export`, development peer addresses), finished by
 *   `finishWebExport` (the start script in parts of about 128 KB, each with V8's eager compile hint,
 *   the preconnects to the content server, then brotli and gzip variants).
 * - The floor (bench/start_to_home_floor/floor.tsx): the same start-up configuration request, the seven
 *   home requests one after the other, each row's photos in view requested as soon as the row is read,
 *   the home page's faces preloaded and the same preconnects in its page, and the five rows drawn on
 *   react-dom alone. Its one esbuild script is finished the same way: cut between whole modules into
 *   parts of at least the same size, each with the same hint, loaded in order with `defer`, then
 *   compressed alike.
 * - The stack floor (`--stack`, bench/start_to_home_floor/stack_floor.tsx): the floor's work on the app's
 *   stack (react-native-web in a React Navigation stack), exported by Metro and finished exactly like the
 *   app; what it takes beyond the floor is what the stack costs before any of the app's own code.
 * All are served by the same compressing, caching web server (peer addresses rewritten alike) against
 * the same content server, in a fresh browser context each time (empty cache), taking turns to go
 * first, after one unmeasured warm-up each; under three conditions in the same run: loopback, a
 * 40 ms / 10 Mbps link emulated by Chromium, and that link with Chromium's CPU slowdown of 4x (closer
 * to a phone).
 *
 *   npx tsx bench/start_to_home.ts [rounds] [--stack] [--app=<export>]... [--only=<condition>]
 *
 * `--app=<export>` times another export of the app (built with the development defaults) instead of
 * this checkout's; given more than once, the exports are timed beside each other. `--only=` runs the
 * conditions whose name starts with it. Prints each side's median with its quartiles and every time,
 * and the ratios of the medians with their goals (app / floor at most 1.3 on the slow link and 1.5 with
 * the CPU slowdown; app / stack floor at most 1.3 on loopback).
 */
import { execFileSync, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';
import ts from 'typescript';

import { startContentServer } from '../dev/content_server/server';
import {
  defaultPartBytes,
  eagerHint,
  finishWebExport,
  startOrigins,
  writePreconnects,
} from '../dev/web_export';
import { precompress, type WebServer } from '../dev/web_server';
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
  finishWebExport(outDir, env);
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

/**
 * The floor's script in parts, finished as `finishWebExport` finishes the app's start script: parts of
 * about `partBytes` that each begin with the eager compile hint, loaded in order with `defer`. esbuild
 * writes the bundle as one function run at once; its statements become the parts' top-level statements,
 * cut between statements (whole modules), so its names become the page's globals: esbuild's minified
 * names of one or two letters, which the page's own globals do not use.
 */
export function floorParts(script: string, partBytes = defaultPartBytes): string[] {
  const file = ts.createSourceFile('floor.js', script, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  const call = file.statements
    .filter(ts.isExpressionStatement)
    .map((statement) => statement.expression)
    .find(ts.isCallExpression);
  const wrapper =
    call && ts.isParenthesizedExpression(call.expression) ? call.expression.expression : undefined;
  if (!wrapper || !ts.isArrowFunction(wrapper) || !ts.isBlock(wrapper.body))
    throw new Error('the floor bundle is not one function run at once');
  const statements = wrapper.body.statements;
  const strict = /^\s*"use strict";/.test(script) ? '"use strict";' : '';
  const parts: string[] = [];
  let first = 0;
  for (let index = 1; index <= statements.length; index++) {
    const end = index === statements.length;
    const from = statements[first].getStart(file);
    if (!end && statements[index].getStart(file) - from < partBytes) continue;
    const body = script.slice(from, end ? statements[index - 1].end : statements[index].getStart(file));
    parts.push(`${eagerHint}\n${strict}${body}\n`);
    first = index;
  }
  for (const part of parts) new vm.Script(part);
  return parts;
}

/**
 * The floor: its script in parts (`floorParts`), the app's font files, the same font block and the same
 * preconnects (to the development defaults, rewritten by the web server) in its page.
 */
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
  fs.mkdirSync(path.join(outDir, '_expo'), { recursive: true });
  const tags = floorParts(bundled.outputFiles[0].text).map((part) => {
    const name = `floor-${crypto.createHash('sha256').update(part).digest('hex').slice(0, 16)}.js`;
    fs.writeFileSync(path.join(outDir, '_expo', name), part);
    return `<script src="/_expo/${name}" defer></script>`;
  });
  fs.cpSync(path.join(repoRoot, 'public', 'fonts'), path.join(outDir, 'fonts'), { recursive: true });
  const template = fs.readFileSync(path.join(repoRoot, 'public', 'index.html'), 'utf8');
  const fonts = template.match(/<!-- app-fonts:start[\s\S]*?<!-- app-fonts:end -->/)?.[0] ?? '';
  fs.writeFileSync(
    path.join(outDir, 'index.html'),
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>floor</title>
<meta name="viewport" content="width=device-width, initial-scale=1" />
<style>html, body, #root { height: 100%; margin: 0; background: #000; overflow: hidden; }</style>
${fonts}
</head><body><div id="root"></div>${tags.join('')}</body></html>`,
  );
  writePreconnects(outDir, startOrigins({}));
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
  cpuSlowdown = 1,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    if (cpuSlowdown !== 1) await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (link) {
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

/** The middle half of the values: the first and the third quartile. */
export const spread = (values: number[]): [number, number] => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.round(q * (sorted.length - 1)))];
  return [at(0.25), at(0.75)];
};

interface Condition {
  name: string;
  link?: Link;
  /** Chromium's CPU slowdown factor (1: the machine's own speed). */
  cpuSlowdown?: number;
  /** Goals for app / floor and app / stack floor, where there is one. */
  goals: { floor?: number; stackFloor?: number };
}

const slowLink: Link = { latencyMs: 40, bitsPerSecond: 10_000_000 };

const conditions: Condition[] = [
  { name: 'loopback', goals: { stackFloor: 1.3 } },
  { name: '40 ms / 10 Mbps', link: slowLink, goals: { floor: 1.3 } },
  { name: '40 ms / 10 Mbps, CPU 4x slower', link: slowLink, cpuSlowdown: 4, goals: { floor: 1.5 } },
];

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const rounds = Number(args.find((arg) => /^\d+$/.test(arg)) ?? 9);
  // --app=<folder> times another export of the app (built with the development defaults) instead; given
  // more than once, each is timed beside the others.
  const given = args.filter((arg) => arg.startsWith('--app=')).map((arg) => path.resolve(arg.slice(6)));
  const withStack = args.includes('--stack');
  const only = args.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
  if (given.length === 0) exportApp(appDist);
  await buildFloor(floorDist);
  if (withStack) exportStackFloor(stackFloorDist);
  const content = await startContentServer({ port: 0 });
  const rewrites = await peerRewrites({ content });
  const apps = given.length > 0 ? given : [appDist];
  const pages: { label: string; server: WebServer }[] = [];
  for (const dir of apps)
    pages.push({
      label: apps.length > 1 ? `app ${path.basename(dir)}` : 'app',
      server: await serveWebBuild(dir, { rewrites }),
    });
  const floorIndex = pages.length;
  pages.push({ label: 'floor', server: await serveWebBuild(floorDist, { rewrites }) });
  if (withStack)
    pages.push({ label: 'stack floor', server: await serveWebBuild(stackFloorDist, { rewrites }) });
  const stackIndex = withStack ? floorIndex + 1 : -1;
  const width = Math.max(...pages.map((page) => page.label.length));
  const browser = await launchBrowser();
  try {
    for (const { name, link, cpuSlowdown, goals } of conditions) {
      if (only && !name.startsWith(only)) continue;
      const times = pages.map(() => [] as number[]);
      const run = (n: number) => timeToReady(browser, pages[n].server.url, appReady, link, cpuSlowdown);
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
      for (const [n, page] of pages.entries()) {
        const [low, high] = spread(times[n]);
        console.log(
          `[${name}] ${page.label.padEnd(width)} start to home: median ${medians[n].toFixed(0)} ms ` +
            `(quartiles ${low.toFixed(0)}–${high.toFixed(0)}; ${times[n].map((t) => t.toFixed(0)).join(', ')})`,
        );
      }
      const goal = (value?: number) => (value ? ` (goal <= ${value})` : '');
      for (const [n, page] of pages.slice(0, floorIndex).entries()) {
        console.log(
          `[${name}] ratio ${page.label} / floor: ${(medians[n] / medians[floorIndex]).toFixed(2)}${goal(goals.floor)}`,
        );
        if (withStack)
          console.log(
            `[${name}] ratio ${page.label} / stack floor: ${(medians[n] / medians[stackIndex]).toFixed(2)}${goal(goals.stackFloor)}`,
          );
      }
      if (withStack)
        console.log(
          `[${name}] ratio stack floor / floor: ${(medians[stackIndex] / medians[floorIndex]).toFixed(2)}`,
        );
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
