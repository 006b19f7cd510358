/**
 * Draws the demo pictures with ImageMagick (`convert`) into dev/content_server/media/:
 * every picture at full size plus its thumbnail_, small_, medium_ and large_ variants.
 * Run once after changing the list in dev/content_server/demo/pictures.ts:
 *   npx tsx dev/tools/make_pictures.ts
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { allPictures, pictureSizes, variantNames, type PictureSpec } from '../content_server/demo/pictures';

/**
 * Turns each picture description into an argument list for `convert` and runs it, with all layout
 * computed as fractions of the picture's width and height. main clears old JPEGs, then workers
 * pull descriptions from one shared queue; for each, render has drawArgs pick the drawing by kind,
 * writes the full-size file and scales the smaller variants from it. Random-looking details come
 * from a generator seeded with the picture's name, so the number and order of its calls are part
 * of what a picture looks like.
 */
const run = promisify(execFile);
const outDir = path.resolve(__dirname, '../content_server/media');
const FONT = 'DejaVu-Sans-Bold';
const JPEG = ['-strip', '-sampling-factor', '4:2:0', '-interlace', 'JPEG', '-quality', '68'];

/** A small deterministic generator, so that re-running the script draws the same pictures. */
function seeded(text: string) {
  // The text is folded into one 32-bit state, which each call then scrambles further. `>>> 0`
  // makes it unsigned before the modulo, so results run from 0 to 0.9999 and never reach 1;
  // indexing a list with `Math.floor(rnd() * length)` therefore stays in range.
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507) ^ Math.imul(h ^ (h >>> 13), 3266489909);
    return ((h >>> 0) % 10000) / 10000;
  };
}

const ballColours = [
  '#f4d03f',
  '#1f4fd1',
  '#d62828',
  '#6a1b9a',
  '#f57c00',
  '#2e7d32',
  '#7b1e1e',
  '#111111',
  '#ffffff',
];

function tableArgs(def: PictureSpec, w: number, h: number): string[] {
  const rnd = seeded(def.name);
  const rail = Math.round(h * 0.075);
  const pocket = Math.round(h * 0.045);
  const ball = Math.round(h * 0.042);
  const draws: string[] = [];
  const pockets = [
    [rail, rail],
    [w / 2, rail * 0.8],
    [w - rail, rail],
    [rail, h - rail],
    [w / 2, h - rail * 0.8],
    [w - rail, h - rail],
  ];
  // `circle` takes the centre and a point on the rim, so the second x is the centre plus the
  // radius.
  for (const [x, y] of pockets) draws.push(`circle ${x},${y} ${x + pocket},${y}`);
  const balls: string[] = [];
  // Gives 3 to 8 balls.
  const count = 3 + Math.floor(rnd() * 6);
  for (let i = 0; i < count; i++) {
    const x = Math.round(rail * 2 + rnd() * (w - rail * 4));
    // Keeps ball centres in the upper part, clear of the caption: with h = 1000 the rail is 75 and
    // y runs from 150 to 550.
    const y = Math.round(rail * 2 + rnd() * (h * 0.55 - rail * 2));
    balls.push(
      '-fill',
      ballColours[Math.floor(rnd() * ballColours.length)],
      '-draw',
      `circle ${x},${y} ${x + ball},${y}`,
    );
  }
  // Order matters here: a `-fill` colours the draws after it, and later shapes cover earlier ones,
  // so rails come first, then pockets, balls and caption.
  return [
    '-size',
    `${w}x${h}`,
    `radial-gradient:${def.colours[0]}-${def.colours[1]}`,
    '-fill',
    '#5a3418',
    '-draw',
    `path 'M 0,0 L ${w},0 L ${w},${rail} L 0,${rail} Z'`,
    '-draw',
    `path 'M 0,${h - rail} L ${w},${h - rail} L ${w},${h} L 0,${h} Z'`,
    '-draw',
    `path 'M 0,0 L ${rail},0 L ${rail},${h} L 0,${h} Z'`,
    '-draw',
    `path 'M ${w - rail},0 L ${w},0 L ${w},${h} L ${w - rail},${h} Z'`,
    '-fill',
    '#0a0a0a',
    ...draws.flatMap((d) => ['-draw', d]),
    ...balls,
    '-fill',
    'rgba(255,255,255,0.92)',
    '-font',
    FONT,
    '-pointsize',
    String(Math.round(h * 0.085)),
    '-gravity',
    'south',
    '-annotate',
    `+0+${Math.round(h * 0.16)}`,
    def.caption,
  ];
}

function abstractArgs(def: PictureSpec, w: number, h: number): string[] {
  const rnd = seeded(def.name);
  const shapes: string[] = [];
  for (let i = 0; i < 7; i++) {
    const x = Math.round(rnd() * w);
    const y = Math.round(rnd() * h);
    const r = Math.round(h * (0.08 + rnd() * 0.35));
    const alpha = (0.08 + rnd() * 0.18).toFixed(2);
    shapes.push('-fill', `rgba(255,255,255,${alpha})`, '-draw', `circle ${x},${y} ${x + r},${y}`);
  }
  const stripe = Math.round(h * 0.02);
  // Banners stand behind the page's own title, so they carry no caption of their own.
  const caption =
    def.kind === 'banner'
      ? []
      : [
          '-pointsize',
          String(Math.round(Math.min(h * 0.11, (w * 1.6) / Math.max(def.caption.length, 8)))),
          '-gravity',
          'center',
          '-annotate',
          '+0+0',
          def.caption,
        ];
  // Width and height are swapped because the quarter turn swaps them back, turning the
  // top-to-bottom gradient into a left-to-right one. The shapes follow the rotation, so their
  // coordinates are those of the final w by h picture.
  return [
    '-size',
    `${h}x${w}`,
    `gradient:${def.colours[0]}-${def.colours[1]}`,
    '-rotate',
    '-90',
    ...shapes,
    '-fill',
    'rgba(0,0,0,0.35)',
    '-draw',
    `path 'M 0,${h * 0.62} L ${w},${h * 0.62} L ${w},${h * 0.62 + stripe} L 0,${h * 0.62 + stripe} Z'`,
    '-fill',
    'white',
    '-font',
    FONT,
    ...caption,
    '-pointsize',
    String(Math.round(h * 0.045)),
    '-fill',
    'rgba(255,255,255,0.7)',
    '-gravity',
    'southeast',
    '-annotate',
    `+${Math.round(h * 0.05)}+${Math.round(h * 0.05)}`,
    'ZELVARO',
  ];
}

/**
 * The angles 180 to 360 draw only the upper half of the ellipse, as shoulders. With h = 500 they
 * peak at 430 - 130 = 300, below the head centred at 190.
 */
function portraitArgs(def: PictureSpec, w: number, h: number): string[] {
  const cx = w / 2;
  const headR = Math.round(w * 0.17);
  const headY = Math.round(h * 0.38);
  return [
    '-size',
    `${w}x${h}`,
    `radial-gradient:${def.colours[0]}-${def.colours[1]}`,
    '-fill',
    'rgba(0,0,0,0.55)',
    '-draw',
    `circle ${cx},${headY} ${cx + headR},${headY}`,
    '-draw',
    `ellipse ${cx},${Math.round(h * 0.86)} ${Math.round(w * 0.36)},${Math.round(h * 0.26)} 180,360`,
    '-fill',
    'white',
    '-font',
    FONT,
    '-pointsize',
    String(Math.round(w * 0.13)),
    '-gravity',
    'north',
    '-annotate',
    `+0+${Math.round(h * 0.06)}`,
    def.caption,
  ];
}

function drawArgs(def: PictureSpec): string[] {
  const { width: w, height: h } = pictureSizes[def.kind].full;
  switch (def.kind) {
    case 'table':
      return tableArgs(def, w, h);
    case 'portrait':
      return portraitArgs(def, w, h);
    case 'abstract':
    case 'banner':
      return abstractArgs(def, w, h);
  }
}

async function render(def: PictureSpec): Promise<void> {
  const full = path.join(outDir, `${def.name}.jpg`);
  // Has to finish before the loop, which reads this file. No shell is involved, so the quotes
  // inside the `path` arguments reach ImageMagick intact.
  await run('convert', [...drawArgs(def), ...JPEG, full]);
  for (const variant of variantNames) {
    const { width, height } = pictureSizes[def.kind][variant];
    await run('convert', [
      full,
      '-resize',
      `${width}x${height}!`,
      ...JPEG,
      path.join(outDir, `${variant}_${def.name}.jpg`),
    ]);
  }
}

async function main(): Promise<void> {
  fs.mkdirSync(outDir, { recursive: true });
  for (const file of fs.readdirSync(outDir))
    if (file.endsWith('.jpg')) fs.unlinkSync(path.join(outDir, file));
  // A copy, because the workers empty it while the summary still needs the length of allPictures.
  const queue = [...allPictures];
  const workers = Array.from({ length: Math.max(1, os.cpus().length) }, async () => {
    // `shift` runs without interruption between awaits, so no two workers get the same picture;
    // undefined from the empty queue ends the loop.
    for (let def = queue.shift(); def; def = queue.shift()) await render(def);
  });
  await Promise.all(workers);
  const bytes = fs.readdirSync(outDir).reduce((sum, f) => sum + fs.statSync(path.join(outDir, f)).size, 0);
  console.log(
    `${allPictures.length} pictures, ${(bytes / 1024).toFixed(0)} KB in ${path.relative(process.cwd(), outDir)}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
