/**
 * Parsing cost of the content records: realistic assets (photos with their formats, events with
 * tournaments, images and banners) parsed by the app's readers, against JSON.parse of the same text
 * alone, for 1,000 and 10,000 assets. Prints two ratios (readers including JSON.parse, over JSON.parse
 * alone) for each size:
 *
 * - warm: both parse the text many times in one process, medians after a warm-up (goal ≤ 2.0);
 * - cold: each parse runs once in a fresh process, as a screen parses its answer once (goal ≤ 1.6).
 *
 *   npx tsx bench/parse_assets.ts
 */
import { spawnSync } from 'node:child_process';

import { Asset } from '../src/models/asset';
import { parseList } from '../src/models/json_reader';

const SIZES = [1_000, 10_000];
const ROUNDS = 15;
const COLD_ROUNDS = 11;

function format(name: string, width: number, height: number) {
  return {
    ext: '.jpg',
    url: `https://cdn.zelvaro.example/uploads/${name}_${width}.jpg`,
    hash: `${name}_${width}_a1b2c3`,
    mime: 'image/jpeg',
    name: `${name}_${width}.jpg`,
    path: null,
    width,
    height,
  };
}

function picture(id: number, name: string) {
  return {
    id,
    name: `${name}.jpg`,
    alternativeText: `Picture ${id}`,
    caption: `Caption of picture ${id}`,
    width: 1920,
    height: 1080,
    formats: {
      large: format(`large_${name}`, 1000, 563),
      small: format(`small_${name}`, 500, 281),
      medium: format(`medium_${name}`, 750, 422),
      thumbnail: format(`thumbnail_${name}`, 245, 138),
    },
    hash: `${name}_f00d`,
    ext: '.jpg',
    mime: 'image/jpeg',
    url: `https://cdn.zelvaro.example/uploads/${name}.jpg`,
    previewUrl: null,
    provider: 'local',
    provider_metadata: null,
    created_at: '2024-03-01T10:00:00.000Z',
    updated_at: '2024-03-02T10:00:00.000Z',
  };
}

const types = ['MATCHES', 'FREE', 'EXCLUSIVE_VIDEO', 'NEWS', 'VIDEO'];

function asset(i: number) {
  const begin = Date.UTC(2024, 0, 1) + i * 3_600_000;
  return {
    id: i + 1,
    type: types[i % types.length],
    title: `Match ${i}: Player ${i % 37} vs Player ${(i * 7) % 41}`,
    description: `## Round ${i % 9}\n\nA long description of the match with **Markdown** and a [link](https://zelvaro.example/${i}).`,
    videoId: `vid-${(i * 2654435761) % 1e9}`,
    beginTime: new Date(begin).toISOString(),
    endTime: new Date(begin + 7_200_000).toISOString(),
    published_at: new Date(begin - 86_400_000).toISOString(),
    created_at: '2024-01-01T00:00:00.000Z',
    updated_at: new Date(begin - 3_600_000).toISOString(),
    author: i % 3 === 0 ? 'Editorial team' : null,
    codename: `match-${i}`,
    durationSeconds: null,
    photo: [picture(i * 2, `asset_${i}`)],
    event: {
      id: 1000 + (i % 50),
      type: 'Championship',
      title: `Weekend ${i % 50}`,
      codename: `weekend-${i % 50}`,
      description: 'The event of the season.',
      tournament: {
        id: 2000 + (i % 5),
        name: `Tournament ${i % 5}`,
        description: 'A tournament of the circuit.',
        image: picture(5000 + (i % 5), `tournament_${i % 5}`),
        baner: [picture(6000 + (i % 5), `banner_${i % 5}`)],
      },
      photo: picture(7000 + (i % 50), `event_${i % 50}`),
    },
  };
}

const assetsText = (count: number) => JSON.stringify(Array.from({ length: count }, (_, i) => asset(i)));

function time(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const plainParse = (text: string) => JSON.parse(text);
const readersParse = (text: string) => parseList(JSON.parse(text), Asset.fromJson);

function warm(count: number): { plain: number; readers: number } {
  const text = assetsText(count);
  // Warm up both paths, then alternate them so both see the same machine state.
  for (let i = 0; i < 3; i++) {
    plainParse(text);
    readersParse(text);
  }
  const plain: number[] = [];
  const readers: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    plain.push(time(() => plainParse(text)));
    readers.push(time(() => readersParse(text)));
  }
  const parsed = readersParse(text);
  if (parsed.length !== count || parsed[count - 1].event?.tournament?.baner?.length !== 1) {
    throw new Error('The readers did not parse the whole array');
  }
  return { plain: median(plain), readers: median(readers) };
}

/** One parse in a fresh process: the text is built first, then only the parse is timed. */
function coldOnce(mode: 'plain' | 'readers', count: number): number {
  const result = spawnSync(process.execPath, ['--import', 'tsx', __filename, '--cold', mode, String(count)], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`cold run failed: ${result.stderr}`);
  return Number(result.stdout.trim());
}

function cold(count: number): { plain: number; readers: number } {
  const plain: number[] = [];
  const readers: number[] = [];
  for (let i = 0; i < COLD_ROUNDS; i++) {
    // Taking turns to go first, so neither always meets the machine in the same state.
    if (i % 2 === 0) {
      plain.push(coldOnce('plain', count));
      readers.push(coldOnce('readers', count));
    } else {
      readers.push(coldOnce('readers', count));
      plain.push(coldOnce('plain', count));
    }
  }
  return { plain: median(plain), readers: median(readers) };
}

function main(): void {
  for (const count of SIZES) {
    const w = warm(count);
    const c = cold(count);
    const mb = (assetsText(count).length / 1e6).toFixed(1);
    console.log(`assets: ${count} (${mb} MB of JSON)`);
    console.log(
      `  warm (${ROUNDS} rounds, medians): JSON.parse ${w.plain.toFixed(1)} ms, + readers ${w.readers.toFixed(1)} ms, ratio ${(w.readers / w.plain).toFixed(2)} (goal ≤ 2.0)`,
    );
    console.log(
      `  cold (${COLD_ROUNDS} processes each, medians): JSON.parse ${c.plain.toFixed(1)} ms, + readers ${c.readers.toFixed(1)} ms, ratio ${(c.readers / c.plain).toFixed(2)} (goal ≤ 1.6)`,
    );
  }
}

const coldArgs = process.argv.indexOf('--cold');
if (coldArgs >= 0) {
  const mode = process.argv[coldArgs + 1];
  const text = assetsText(Number(process.argv[coldArgs + 2]));
  process.stdout.write(String(time(() => (mode === 'plain' ? plainParse(text) : readersParse(text)))));
} else {
  main();
}
