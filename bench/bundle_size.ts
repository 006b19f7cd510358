/**
 * Size of what the app downloads. Builds the web export (unless --no-build) and prints:
 *
 * - the start path as the browser loads it: the app is opened in Chromium against the content
 *   stand-in, and every script and font requested before the home rows are ready is listed, raw and as
 *   served (the web server's precompressed brotli); goals: start JavaScript ≤ 250 KB and start fonts
 *   ≤ 150 KB, as served;
 * - every other script of the export (the bundles loaded on demand), raw and brotli;
 * - the Android and iOS Hermes bundles (dist-native/), raw and gzip.
 *
 *   npx tsx bench/bundle_size.ts            build, then measure
 *   npx tsx bench/bundle_size.ts --no-build measure the existing dist/ and dist-native/
 */
import fs from 'node:fs';
import path from 'node:path';

import { startContentServer } from '../dev/content_server/server';
import { buildWebExport, distDir, launchBrowser, peerRewrites, serveWebBuild } from '../e2e/harness';
import { buildNativeBundles, nativeBundles } from '../scripts/native_bundles';
import { appReady } from './start_to_home';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

interface Loaded {
  /** Path in the export, e.g. "/_expo/static/js/web/index-….js". */
  pathname: string;
  raw: number;
  served: number;
}

function jsFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .flatMap((entry) =>
      entry.isFile() && entry.name.endsWith('.js') ? [path.join(entry.parentPath, entry.name)] : [],
    );
}

/** Size as the web server sends it to a browser that accepts brotli. */
function servedSize(file: string): number {
  for (const variant of [`${file}.br`, `${file}.gz`, file]) {
    if (fs.existsSync(variant)) return fs.statSync(variant).size;
  }
  return 0;
}

/** The scripts and fonts Chromium requests from navigation until the home rows are ready. */
async function startPath(dir: string): Promise<Loaded[]> {
  const content = await startContentServer({ port: 0 });
  const web = await serveWebBuild(dir, { rewrites: await peerRewrites({ content }) });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const requested: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === web.origin && /\.(js|woff2?|ttf|otf)$/.test(url.pathname))
        requested.push(url.pathname);
    });
    await page.goto(web.url, { waitUntil: 'commit' });
    await page.waitForFunction(appReady, undefined, { timeout: 60000, polling: 50 });
    await context.close();
    return [...new Set(requested)].map((pathname) => {
      const file = path.join(dir, pathname);
      return { pathname, raw: fs.statSync(file).size, served: servedSize(file) };
    });
  } finally {
    await browser.close();
    await web.close();
    await content.close();
  }
}

function printGroup(title: string, files: Loaded[], goalKb?: number): void {
  let raw = 0;
  let served = 0;
  for (const file of files) {
    raw += file.raw;
    served += file.served;
    console.log(`  ${file.pathname.replace(/^.*\//, '')}: ${kb(file.raw)} raw, ${kb(file.served)} served`);
  }
  const goal = goalKb === undefined ? '' : ` (goal ≤ ${goalKb} KB served)`;
  console.log(`${title}: ${kb(raw)} raw, ${kb(served)} served in ${files.length} files${goal}`);
}

/** The web build: its start path in the browser, and the bundles loaded on demand. */
async function webSection(dir: string): Promise<void> {
  console.log('== web');
  const start = await startPath(dir);
  printGroup(
    'start JavaScript',
    start.filter((file) => file.pathname.endsWith('.js')),
    250,
  );
  printGroup(
    'start fonts',
    start.filter((file) => !file.pathname.endsWith('.js')),
    150,
  );
  const onStart = new Set(start.map((file) => file.pathname));
  const lazy = jsFiles(path.join(dir, '_expo'))
    .map((file) => `/${path.relative(dir, file).split(path.sep).join('/')}`)
    .filter((pathname) => !onStart.has(pathname))
    .map((pathname) => {
      const file = path.join(dir, pathname);
      return { pathname, raw: fs.statSync(file).size, served: servedSize(file) };
    })
    .sort((a, b) => b.raw - a.raw);
  printGroup('bundles loaded on demand', lazy);
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildWebExport({ force: true, log: (line) => console.log(line) });
  const dir = process.argv.find((arg, i) => i > 1 && !arg.startsWith('--')) ?? distDir;
  if (!fs.existsSync(path.join(dir, 'index.html')))
    throw new Error(`No web export in ${dir}: build it first`);
  await webSection(dir);
  nativeSection();
}

/** The phones' Hermes bytecode bundles. */
function nativeSection(): void {
  console.log('== native');
  if (!process.argv.includes('--no-build')) buildNativeBundles();
  for (const bundle of nativeBundles()) {
    console.log(`${bundle.platform} Hermes bundle: ${kb(bundle.raw)} raw, ${kb(bundle.gzip)} gzip`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
