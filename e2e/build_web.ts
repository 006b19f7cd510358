// Builds the web export for the browser tests (`npx tsx e2e/build_web.ts [--force]`).
import { buildWebExport } from './harness';

buildWebExport({ force: process.argv.includes('--force'), log: (line) => console.log(line) });
