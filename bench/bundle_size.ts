/**
 * Size of the app's JavaScript: builds the web export and prints the size of every JS file under
 * dist/_expo, raw and gzip-compressed (level 9), and their total; then builds the Android and iOS
 * Hermes bundles (dist-native/) and prints theirs.
 *
 *   npx tsx bench/bundle_size.ts            build, then measure
 *   npx tsx bench/bundle_size.ts --no-build measure the existing dist/ and dist-native/
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildWebExport, distDir } from '../e2e/harness';
import { buildNativeBundles, nativeBundles } from '../scripts/native_bundles';

function jsFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const build = !process.argv.includes('--no-build');
if (build) buildWebExport({ force: true, log: (line) => console.log(line) });

const files = jsFiles(path.join(distDir, '_expo'));
if (files.length === 0) throw new Error('No JavaScript in dist/_expo: build the web export first');

let raw = 0;
let gzip = 0;
for (const file of files) {
  const body = fs.readFileSync(file);
  const compressed = zlib.gzipSync(body, { level: 9 }).length;
  raw += body.length;
  gzip += compressed;
  console.log(`${path.relative(distDir, file)}: ${kb(body.length)} raw, ${kb(compressed)} gzip`);
}
console.log(`web JavaScript total: ${kb(raw)} raw, ${kb(gzip)} gzip (${files.length} files)`);

if (build) buildNativeBundles();
for (const bundle of nativeBundles()) {
  console.log(`${bundle.platform} Hermes bundle: ${kb(bundle.raw)} raw, ${kb(bundle.gzip)} gzip`);
}
