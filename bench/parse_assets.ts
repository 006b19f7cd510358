/**
 * Parsing cost of the content records: 10,000 realistic assets (photos with their formats, events with
 * tournaments, images and banners) parsed by the app's readers, against JSON.parse of the same text
 * alone. Prints the ratio (readers including JSON.parse, over JSON.parse alone); the goal is ≤ 2.0.
 *
 *   npx tsx bench/parse_assets.ts
 */
import { Asset } from '../src/models/asset';
import { parseList } from '../src/models/json_reader';

const COUNT = 10_000;
const ROUNDS = 15;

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

const text = JSON.stringify(Array.from({ length: COUNT }, (_, i) => asset(i)));

function time(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Warm up both paths, then alternate them so both see the same machine state.
for (let i = 0; i < 3; i++) {
  JSON.parse(text);
  parseList(JSON.parse(text), Asset.fromJson);
}
const plain: number[] = [];
const readers: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  plain.push(time(() => JSON.parse(text)));
  readers.push(time(() => parseList(JSON.parse(text), Asset.fromJson)));
}

const parsed = parseList(JSON.parse(text), Asset.fromJson);
if (parsed.length !== COUNT || parsed[COUNT - 1].event?.tournament?.baner?.length !== 1) {
  throw new Error('The readers did not parse the whole array');
}

const ratio = median(readers) / median(plain);
console.log(`assets: ${COUNT}, text: ${(text.length / 1e6).toFixed(1)} MB, rounds: ${ROUNDS} (medians)`);
console.log(`JSON.parse alone:          ${median(plain).toFixed(1)} ms`);
console.log(`JSON.parse + readers:      ${median(readers).toFixed(1)} ms`);
console.log(`ratio: ${ratio.toFixed(2)} (goal ≤ 2.0)`);
