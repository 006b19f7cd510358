/** @jest-environment node */
import fs from 'node:fs';
import { SourceMap } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {
  eagerHint,
  finishWebExport,
  partRanges,
  sliceMap,
  splitStartScript,
  startOrigins,
} from './web_export';

const folder = '/_expo/static/js/web';
const entry = `${folder}/index-0123456789abcdef0123456789abcdef.js`;

/** Module `id` pushes its name to `log` when it runs and requires its dependencies first. */
function moduleText(id: number, deps: number[], padding: number, extraLines = ''): string {
  const body = deps.map((_, n) => `r(d[${n}]);`).join('');
  return `__d(function(g,r,i,a,m,e,d){${extraLines}${body}g.log.push(${id});var pad="${'x'.repeat(padding)}"},${id},[${deps.join(',')}]);`;
}

/** An export as Metro writes it: a runtime, the start script (whose last module starts the others) and the page. */
function makeExport(withMap: boolean): { dir: string; script: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  fs.mkdirSync(path.join(dir, folder), { recursive: true });
  const modules = [
    // A licence comment puts lines inside a definition that do not begin one.
    moduleText(0, [1, 2, 3, 4], 10, '\n/**\n * @license\n */\n"use strict";'),
    moduleText(1, [], 300),
    moduleText(2, [1], 300, '\nvar s=`\n__r(1)`;'),
    moduleText(3, [], 300),
    moduleText(4, [3], 300),
  ];
  let script = `${modules.join('\n')}\n__r(0);`;
  if (withMap) {
    // One mapping per generated line: line n of the script comes from line n of "/src/x.ts".
    const lines = script.split('\n').length;
    const mappings = ['AAAA', ...Array.from({ length: lines - 1 }, () => 'AACA')].join(';');
    fs.writeFileSync(
      path.join(dir, `${entry}.map`),
      JSON.stringify({ version: 3, sources: ['/src/x.ts'], names: [], mappings, debugId: 'x' }),
    );
    script += `\n//# sourceMappingURL=${entry}.map\n//# debugId=x`;
  }
  fs.writeFileSync(path.join(dir, entry), script);
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head></head><body><div id="root"></div><script src="${folder}/__runtime.js" defer></script><script src="${entry}" defer></script></body></html>`,
  );
  return { dir, script };
}

/** Runs the page's start scripts in order against a minimal module runtime; answers the run order. */
function runPage(dir: string, parts: string[]): number[] {
  const context = vm.createContext({ log: [] as number[] });
  vm.runInContext(
    `var defs={},done={};g=this;
     function req(id){if(!done[id]){done[id]=1;var x=defs[id];x.f(g,req,0,0,{},{},x.d);}}
     function __d(f,id,d){defs[id]={f:f,d:d};}
     function __r(id){req(id);}`,
    context,
  );
  for (const part of parts) vm.runInContext(fs.readFileSync(path.join(dir, part), 'utf8'), context);
  return (context as { log: number[] }).log;
}

describe('splitStartScript', () => {
  it('loads whole definitions in parts, in order, that start the app as the one script did', () => {
    const { dir, script } = makeExport(false);
    const { parts } = splitStartScript(dir, 400);

    expect(parts.length).toBeGreaterThan(2);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const loaded = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(loaded).toEqual([`${folder}/__runtime.js`, ...parts]);
    expect(fs.existsSync(path.join(dir, entry))).toBe(false);

    const texts = parts.map((part) => fs.readFileSync(path.join(dir, part), 'utf8'));
    for (const text of texts) expect(text.startsWith(`${eagerHint}\n__d(`)).toBe(true);
    expect(texts.map((text) => text.slice(eagerHint.length + 1, -1)).join('\n')).toBe(script);
    expect(texts[texts.length - 1]).toMatch(/__r\(0\);\n$/);
    expect(runPage(dir, parts)).toEqual([1, 2, 3, 4, 0]);
    // Split already: a second run changes nothing.
    expect(splitStartScript(dir, 400).parts).toEqual(parts);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(html);
  });

  it('keeps a script smaller than one part whole', () => {
    const { dir, script } = makeExport(false);
    const { parts } = splitStartScript(dir);
    expect(parts).toHaveLength(1);
    expect(fs.readFileSync(path.join(dir, parts[0]), 'utf8')).toBe(`${eagerHint}\n${script}\n`);
  });

  it('gives every part the map of its own lines, behind the hint', () => {
    const { dir, script } = makeExport(true);
    const { parts } = splitStartScript(dir, 400);
    expect(fs.existsSync(path.join(dir, `${entry}.map`))).toBe(false);
    const lines = script.split('\n');
    let line = 0;
    for (const part of parts) {
      const text = fs.readFileSync(path.join(dir, part), 'utf8');
      expect(text).toContain(`//# sourceMappingURL=${part}.map\n`);
      const map = new SourceMap(JSON.parse(fs.readFileSync(path.join(dir, `${part}.map`), 'utf8')));
      const own = text.split('\n').length - 3; // the hint, the map's address, the last newline
      for (let n = 0; n < own; n++, line++) {
        expect(lines[line]).toBe(text.split('\n')[n + 1]);
        expect(map.findEntry(n + 1, 0)).toMatchObject({ originalSource: '/src/x.ts', originalLine: line });
      }
    }
    expect(line).toBe(lines.length - 2); // the two closing comments are gone
  });

  it('fails the export rather than cut a definition at a line that only looks like the next one', () => {
    const { dir } = makeExport(false);
    const file = path.join(dir, entry);
    const text = fs.readFileSync(file, 'utf8').replace('var s=`', 'var s=`\n__d(x)');
    fs.writeFileSync(file, text);
    expect(() => splitStartScript(dir, 1)).toThrow(/cannot be cut before line \d+/);
    expect(fs.readFileSync(file, 'utf8')).toBe(text);
  });

  it('refuses a page that loads no start script', () => {
    const { dir } = makeExport(false);
    fs.writeFileSync(path.join(dir, 'index.html'), '<html><body></body></html>');
    expect(() => splitStartScript(dir)).toThrow(/loads no start script/);
  });
});

describe('partRanges', () => {
  it.each([
    // part size, sizes of the definitions → how many definitions each part holds
    [100, [50, 50, 50, 50], [2, 2]],
    [100, [150, 10, 10], [1, 2]],
    [1000, [50, 50], [2]],
    [1, [5, 5, 5], [1, 1, 1]],
  ])('parts of %i bytes over definitions of %j hold %j', (partBytes, sizes, expected) => {
    const lines = sizes.map((size) => `__d(${'x'.repeat(size - 5)}`);
    const ranges = partRanges(lines, partBytes);
    expect(ranges.map(([first, end]) => end - first)).toEqual(expected);
  });
});

describe('sliceMap', () => {
  it('re-bases the first segment of the slice on the mappings before it', () => {
    // Three lines from source 0 lines 0, 5 and 7, the third also from source 1 line 2 column 4.
    const map = { version: 3, sources: ['a', 'b'], names: [], mappings: 'AAAA;AAKA;AAEA,KCLI' };
    const slice = new SourceMap(sliceMap(map, 1, 3, 2) as never);
    expect(slice.findEntry(2, 0)).toMatchObject({ originalSource: 'a', originalLine: 5 });
    expect(slice.findEntry(3, 0)).toMatchObject({ originalSource: 'a', originalLine: 7 });
    expect(slice.findEntry(3, 5)).toMatchObject({ originalSource: 'b', originalLine: 2, originalColumn: 4 });
  });
});

describe('the start origins', () => {
  it.each([
    [{}, 'http://127.0.0.1:4100', 'http://127.0.0.1:4100'],
    [{ EXPO_PUBLIC_CONTENT_BASE_URL: '' }, 'http://127.0.0.1:4100', 'http://127.0.0.1:4100'],
    [
      { EXPO_PUBLIC_CONTENT_BASE_URL: 'https://api.example.org/v2/' },
      'https://api.example.org',
      'https://api.example.org',
    ],
    [
      {
        EXPO_PUBLIC_CONTENT_BASE_URL: 'https://api.example.org/',
        EXPO_PUBLIC_PICTURE_ORIGIN: 'https://pictures.example.net/uploads/',
      },
      'https://api.example.org',
      'https://pictures.example.net',
    ],
  ])('for the settings %j are %s and %s', (env, content, pictures) => {
    expect(startOrigins(env)).toEqual({ content, pictures });
  });

  it('are preconnected first thing in the finished page, once however often it is finished', () => {
    const { dir } = makeExport(false);
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      fs
        .readFileSync(path.join(dir, 'index.html'), 'utf8')
        .replace('<head>', '<head>\n<meta charset="utf-8" />\n<title>x</title>'),
    );
    const env = {
      EXPO_PUBLIC_CONTENT_BASE_URL: 'https://api.example.org/',
      EXPO_PUBLIC_PICTURE_ORIGIN: 'https://pictures.example.net',
    };
    finishWebExport(dir, env);
    finishWebExport(dir, env);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const links = html.match(/<link rel="preconnect"[^>]*>/g);
    expect(links).toEqual([
      '<link rel="preconnect" href="https://api.example.org" crossorigin />',
      '<link rel="preconnect" href="https://pictures.example.net" />',
    ]);
    expect(html.indexOf('preconnect')).toBeLessThan(html.indexOf('<title>'));
    expect(html.indexOf('preconnect')).toBeGreaterThan(html.indexOf('charset'));
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
