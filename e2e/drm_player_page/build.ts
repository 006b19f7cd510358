/** Bundles the bare player page (`entry.tsx`) the way the web build resolves files, into `outDir`. */
import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

export async function buildPlayerPage(outDir: string): Promise<void> {
  fs.mkdirSync(outDir, { recursive: true });
  await build({
    entryPoints: [path.join(__dirname, 'entry.tsx')],
    bundle: true,
    format: 'esm',
    splitting: true,
    outdir: outDir,
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.mjs', '.json'],
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  });
  fs.writeFileSync(
    path.join(outDir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>player</title></head>' +
      '<body><script type="module" src="/entry.js"></script></body></html>',
  );
}
