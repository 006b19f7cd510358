/**
 * What every web export gets after `expo export` (the demo, the browser tests, the benchmarks and
 * `npm run export:web` all finish theirs here): the start script split into parts compiled ahead, the
 * preconnects to the content and picture origins (`writePreconnects`), then the compressed variants
 * the web server sends.
 *
 * Why the split: Metro writes the whole start path into one script of about a megabyte, whose module
 * functions the browser compiles lazily, on the main thread, the moment each module is first required
 * (about a third of the start's script time). Parts of about 128 KB that each begin with V8's
 * `//# allFunctionsCalledOnLoad` hint are compiled whole while they download, several at once on the
 * browser's background threads, so the main thread only runs them. Other browsers read the hint as a
 * comment and load the parts in order like the one script. A part is a run of whole module definitions
 * (`__d(...)`); the calls that start the app (`__r(...)`) close the last part, so everything is defined
 * before anything runs, and `defer` keeps the parts in document order.
 *
 *   npx tsx dev/web_export.ts <export folder>
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { devContentBaseUrl } from '../src/consts/settings';
import { precompress } from './web_server';

/** V8's explicit compile hint: compile every function of the script eagerly, while it streams in. */
export const eagerHint = '//# allFunctionsCalledOnLoad';

/** About as much as a background thread compiles while the next part downloads. */
export const defaultPartBytes = 128 * 1024;

const entryTag = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;
const partName = /\/_expo\/static\/js\/web\/start-[0-9a-f]+\.js/;

export interface SplitResult {
  /** The parts' paths in the export, in the order the page loads them. */
  parts: string[];
}

/**
 * Splits the start script that `index.html` loads into parts of about `partBytes` each. Running it on
 * an export split already changes nothing.
 */
export function splitStartScript(dir: string, partBytes = defaultPartBytes): SplitResult {
  const htmlFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tag = entryTag.exec(html);
  if (!tag) {
    const done = html.match(new RegExp(partName.source, 'g'));
    if (done) return { parts: done };
    throw new Error(`${htmlFile} loads no start script (index-<hash>.js) to split`);
  }
  const entryPath = tag[1];
  const entryFile = path.join(dir, entryPath);
  const source = fs.readFileSync(entryFile, 'utf8');
  const { code, mapUrl } = withoutTrailer(source);
  const lines = code.split('\n');
  const ranges = partRanges(lines, partBytes);
  const map = mapUrl ? readMap(dir, entryFile, mapUrl) : undefined;

  const folder = path.dirname(entryPath);
  const parts: string[] = [];
  for (const [first, end] of ranges) {
    const body = lines.slice(first, end).join('\n');
    // Each part must stand as a script of its own: a cut inside a definition fails the export here.
    try {
      new vm.Script(body);
    } catch (error) {
      throw new Error(`${entryPath} cannot be cut before line ${end + 1}: ${String(error)}`);
    }
    const hash = crypto.createHash('md5').update(body).digest('hex');
    const name = `${folder}/start-${hash}.js`;
    let text = `${eagerHint}\n${body}\n`;
    if (map) {
      fs.writeFileSync(path.join(dir, `${name}.map`), JSON.stringify(sliceMap(map, first, end, 1)));
      text += `//# sourceMappingURL=${name}.map\n`;
    }
    fs.writeFileSync(path.join(dir, name), text);
    parts.push(name);
  }
  fs.rmSync(entryFile);
  fs.rmSync(`${entryFile}.map`, { force: true });
  const tags = parts.map((name) => `<script src="${name}" defer></script>`).join('');
  fs.writeFileSync(htmlFile, html.replace(tag[0], tags));
  return { parts };
}

/** The environment an export is built with (its `EXPO_PUBLIC_*` settings). */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The origins the start connects to, from the settings an export is built with. */
export interface StartOrigins {
  /** The content server's: the app's requests to it are CORS requests without credentials. */
  content: string;
  /** The pictures': image loads, which go over connections of their own. */
  pictures: string;
}

/**
 * The start's origins for an export built with `env`: the content server of
 * `EXPO_PUBLIC_CONTENT_BASE_URL` (the development default when unset, as in the app), and the pictures'
 * origin of `EXPO_PUBLIC_PICTURE_ORIGIN`, which only the export reads: the content answers carry the
 * pictures' addresses, on the content server itself unless the deployment serves them elsewhere.
 */
export function startOrigins(env: BuildEnv): StartOrigins {
  const content = new URL(env.EXPO_PUBLIC_CONTENT_BASE_URL || devContentBaseUrl).origin;
  const pictures = env.EXPO_PUBLIC_PICTURE_ORIGIN ? new URL(env.EXPO_PUBLIC_PICTURE_ORIGIN).origin : content;
  return { content, pictures };
}

const preconnectMark = '<!-- start-origins -->';

/**
 * Asks the browser, first thing in the page, to open the connections the start needs while the
 * scripts load: `crossorigin` for the content requests (CORS requests without credentials use
 * connections of their own), a plain one for the pictures, both even when the origins are the same.
 * The web server rewrites peer addresses in the page as in the scripts, so a test's or a benchmark's
 * page preconnects to the peers it is pointed at. Running it again changes nothing.
 */
export function writePreconnects(dir: string, origins: StartOrigins): void {
  const htmlFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  if (html.includes(preconnectMark)) return;
  const charset = /<meta charset="utf-8" \/>\n?/i.exec(html);
  if (!charset) throw new Error(`${htmlFile} has no <meta charset> to put the preconnects after`);
  const links =
    `    ${preconnectMark}\n` +
    `    <link rel="preconnect" href="${origins.content}" crossorigin />\n` +
    `    <link rel="preconnect" href="${origins.pictures}" />\n`;
  const at = charset.index + charset[0].length;
  fs.writeFileSync(
    htmlFile,
    html.slice(0, at) + (charset[0].endsWith('\n') ? '' : '\n') + links + html.slice(at),
  );
}

/**
 * Splits the start script, writes the preconnects for the origins of the settings the export was built
 * with (`env`), then the compressed variants of every file.
 */
export function finishWebExport(dir: string, env: BuildEnv = process.env): SplitResult {
  const split = splitStartScript(dir);
  writePreconnects(dir, startOrigins(env));
  precompress(dir);
  return split;
}

/** The script without Metro's closing comments (the source map's address and the debug id). */
function withoutTrailer(source: string): { code: string; mapUrl?: string } {
  const lines = source.replace(/\n+$/, '').split('\n');
  let mapUrl: string | undefined;
  while (lines.length > 0 && lines[lines.length - 1].startsWith('//# ')) {
    const line = lines.pop()!;
    const match = /^\/\/# sourceMappingURL=(.+)$/.exec(line);
    if (match) mapUrl = match[1].trim();
  }
  return { code: lines.join('\n'), mapUrl };
}

/**
 * Line ranges `[first, end)` of the parts: a module definition starts at a line that begins with
 * `__d(` and runs until the next one; the run calls at the end stay with the last definition.
 */
export function partRanges(lines: readonly string[], partBytes: number): [number, number][] {
  const starts: number[] = [];
  lines.forEach((line, index) => {
    if (index > 0 && line.startsWith('__d(')) starts.push(index);
  });
  const ranges: [number, number][] = [];
  let first = 0;
  let size = 0;
  let next = 0;
  for (let index = 0; index < lines.length; index++) {
    if (index === starts[next]) {
      next++;
      if (size >= partBytes) {
        ranges.push([first, index]);
        first = index;
        size = 0;
      }
    }
    size += lines[index].length + 1;
  }
  ranges.push([first, lines.length]);
  return ranges;
}

interface SourceMap {
  version: number;
  sources: string[];
  mappings: string;
  [member: string]: unknown;
}

function readMap(dir: string, entryFile: string, mapUrl: string): SourceMap | undefined {
  const file = mapUrl.startsWith('/') ? path.join(dir, mapUrl) : path.join(path.dirname(entryFile), mapUrl);
  if (!fs.existsSync(file)) return undefined;
  return JSON.parse(fs.readFileSync(file, 'utf8')) as SourceMap;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((char, index) => [char, index]));

/** The segments of every generated line, each with absolute values: column, source, line, column, name. */
function decodeMappings(mappings: string): number[][][] {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    if (line === '') return [];
    return line.split(',').map((segment) => {
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const bits = digit.get(char)!;
        value += (bits & 31) << shift;
        if (bits & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      return values.map((delta, field) => (state[field] += delta));
    });
  });
}

function encodeValue(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let bits = rest & 31;
    rest >>>= 5;
    if (rest > 0) bits |= 32;
    out += base64[bits];
  } while (rest > 0);
  return out;
}

function encodeMappings(lines: number[][][]): string {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((segment) =>
          segment
            .map((value, field) => {
              const delta = value - state[field];
              state[field] = value;
              return encodeValue(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/** The map of lines `[first, end)` of the script, behind `offset` lines of their own. */
export function sliceMap(map: SourceMap, first: number, end: number, offset: number): SourceMap {
  const lines = decodeMappings(map.mappings).slice(first, end);
  const { debugId: _debugId, ...rest } = map;
  return { ...rest, mappings: ';'.repeat(offset) + encodeMappings(lines) };
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: npx tsx dev/web_export.ts <export folder>');
  const { parts } = finishWebExport(dir);
  console.log(`[web export] start script in ${parts.length} parts; compressed variants written`);
}
