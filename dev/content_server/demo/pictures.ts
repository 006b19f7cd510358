/**
 * The demo pictures: what each one shows and its sizes. `dev/tools/make_pictures.ts` draws them from
 * this list into `dev/content_server/media/`, and the seed describes them (with their size variants)
 * in the records. Every picture has the variants thumbnail_, small_, medium_ and large_ beside it.
 */

export type PictureKind = 'table' | 'abstract' | 'portrait' | 'banner';

export interface PictureSpec {
  /** File name without extension; the full picture is `<name>.jpg`. */
  name: string;
  /**
   * Picks the row of pictureSizes that gives the picture its measures, so a new kind needs a row
   * there before the table compiles.
   */
  kind: PictureKind;
  /**
   * Doubles as the alternative text when pic gets no text of its own.
   */
  caption: string;
  /** Two colours of the background gradient. */
  colours: [string, string];
  alternativeText: string;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * `as const` keeps the four words as literal types, so VariantName follows this list. Adding a
 * word here makes every row of pictureSizes fail to compile until it has a size for it.
 */
export const variantNames = ['thumbnail', 'small', 'medium', 'large'] as const;
export type VariantName = (typeof variantNames)[number];

type PictureSizes = { full: Size } & Record<VariantName, Size>;

/** Table shots and abstract pictures share the 16:9 landscape sizes. */
const landscape: Readonly<PictureSizes> = {
  full: { width: 1200, height: 675 },
  large: { width: 1000, height: 563 },
  medium: { width: 750, height: 422 },
  small: { width: 500, height: 281 },
  thumbnail: { width: 245, height: 138 },
};

/**
 * Heights are the full picture's ratio applied to the variant's width, rounded to whole pixels:
 * landscape 1000 × 675 / 1200 = 562.5 gives 563, portrait 125 × 5 / 4 = 156.25 gives 156, banner
 * 500 / 3 = 166.7 gives 167. The table and abstract rows are one shared object, so a change to
 * landscape reaches both.
 */
export const pictureSizes: Record<PictureKind, PictureSizes> = {
  table: landscape,
  abstract: landscape,
  portrait: {
    full: { width: 1080, height: 1350 },
    large: { width: 800, height: 1000 },
    medium: { width: 600, height: 750 },
    small: { width: 400, height: 500 },
    thumbnail: { width: 125, height: 156 },
  },
  banner: {
    full: { width: 1500, height: 500 },
    large: { width: 1000, height: 333 },
    medium: { width: 750, height: 250 },
    small: { width: 500, height: 167 },
    thumbnail: { width: 245, height: 82 },
  },
};

/**
 * The tuple type is needed on these pairs: without it they would be inferred as string[], which
 * pic does not accept as colours.
 */
const felt: [string, string] = ['#1f9a55', '#08351c'];
const blueFelt: [string, string] = ['#2d6cdf', '#0b1f4d'];
const redFelt: [string, string] = ['#b83246', '#3d0a14'];

/**
 * Builds one entry. The caption fills in only when alternativeText is undefined or null, since
 * `??` would keep an empty string as it is.
 */
function pic(
  name: string,
  kind: PictureKind,
  caption: string,
  colours: [string, string],
  alternativeText?: string,
): PictureSpec {
  return { name, kind, caption, colours, alternativeText: alternativeText ?? caption };
}

/**
 * The first argument becomes a file name, so it has to be unique across all groups, not just
 * within its own list.
 */
export const tournamentPictures = [
  pic('tournament_premier', 'abstract', 'PREMIER SERIES', ['#153bfd', '#050b33']),
  pic('tournament_masters', 'abstract', 'MASTERS CUP', ['#e0a800', '#3a2600']),
  pic('tournament_open', 'abstract', 'OPEN CHALLENGE', ['#00a36c', '#002b1c']),
];

/**
 * Two banners for each of the three names in tournamentPictures, the first of each pair reusing
 * that tournament's lighter colour.
 */
export const bannerPictures = [
  pic('banner_premier_1', 'banner', 'PREMIER SERIES · SEASON PASS', ['#153bfd', '#000000']),
  pic('banner_premier_2', 'banner', 'EVERY RACK LIVE', ['#4059ff', '#10002b']),
  pic('banner_masters_1', 'banner', 'MASTERS CUP', ['#e0a800', '#1a1000']),
  pic('banner_masters_2', 'banner', 'SIXTEEN CUES · ONE TROPHY', ['#f2c84b', '#3a1f00']),
  pic('banner_open_1', 'banner', 'OPEN CHALLENGE', ['#00a36c', '#001a10']),
  pic('banner_open_2', 'banner', 'QUALIFY · COMPETE · RISE', ['#3ccf91', '#00261a']),
];

export const eventPictures = [
  pic('event_harbourview', 'table', 'HARBOURVIEW LEG', blueFelt),
  pic('event_northgate', 'table', 'NORTHGATE LEG', felt),
  pic('event_finals', 'table', 'FINALS WEEKEND', redFelt),
  pic('event_masters_groups', 'table', 'MASTERS · GROUPS', ['#c9a227', '#2e2200']),
  pic('event_masters_knockouts', 'table', 'MASTERS · KNOCKOUTS', ['#d4af37', '#231a00']),
  pic('event_open_spring', 'table', 'SPRING QUALIFIER', ['#3fb47a', '#06301b']),
  pic('event_open_summer', 'table', 'SUMMER QUALIFIER', ['#2fa3a3', '#032b2b']),
  pic('event_open_final', 'table', 'OPEN GRAND FINAL', ['#7b3fe4', '#1a0840']),
];

/**
 * Names run from match_01 to match_10, padded to two digits so that they sort in number order. The
 * three felts repeat in turn: i = 3 gives match_04, TABLE 4 and the first felt again.
 */
export const matchPictures = Array.from({ length: 10 }, (_, i) =>
  pic(
    `match_${String(i + 1).padStart(2, '0')}`,
    'table',
    `TABLE ${i + 1}`,
    [felt, blueFelt, redFelt][i % 3],
    `Match table ${i + 1}`,
  ),
);

export const videoPictures = [
  pic('video_01', 'abstract', 'HIGHLIGHTS', ['#ff6a00', '#2b0e00']),
  pic('video_02', 'abstract', 'SHOT OF THE WEEK', ['#e0115f', '#2b0012']),
  pic('video_03', 'abstract', 'MASTERCLASS', ['#0aa5c9', '#002633']),
  pic('video_04', 'abstract', 'ON THE RAIL', ['#8bc34a', '#1b2a00']),
];

export const exclusivePictures = [
  pic('exclusive_01', 'abstract', 'BEHIND THE CUSHION', ['#5c2be2', '#0d0033']),
  pic('exclusive_02', 'abstract', 'LOCKER ROOM', ['#1565c0', '#001233']),
  pic('exclusive_03', 'abstract', 'THE LONG SAFETY', ['#6d4c41', '#1b0f0b']),
];

/**
 * The length 7 has to agree with both lists inside: a larger one would read undefined captions and
 * colours past their ends, and the cast would keep the compiler from noticing the missing colours.
 */
export const newsPictures = Array.from({ length: 7 }, (_, i) =>
  pic(
    `news_${String(i + 1).padStart(2, '0')}`,
    'abstract',
    ['NEWS', 'RESULTS', 'INTERVIEW', 'RANKINGS', 'VENUE', 'CALENDAR', 'ACADEMY'][i],
    [
      ['#153bfd', '#00061f'],
      ['#e00f0f', '#2b0000'],
      ['#00a300', '#002600'],
      ['#ff9800', '#331e00'],
      ['#9c27b0', '#1f0024'],
      ['#009688', '#00231f'],
      ['#607d8b', '#101619'],
    ][i] as [string, string],
  ),
);

/**
 * These captions say little about the scene, so each picture passes its own alternative text.
 */
export const inlinePictures = [
  pic('inline_break', 'table', 'THE BREAK', felt, 'A rack of balls just after the break'),
  pic(
    'inline_trophy',
    'abstract',
    'THE TROPHY',
    ['#d4af37', '#1a1400'],
    'The winner’s trophy under the arena lights',
  ),
  pic(
    'inline_arena',
    'abstract',
    'THE ARENA',
    ['#263238', '#000000'],
    'The arena before the evening session',
  ),
];

/**
 * The order matters, because playerPictures takes the background colour from a player's position.
 * Last names have to stay distinct, as the picture's file name is made from the last name alone.
 * nickName may be null.
 */
export const playerNames: { firstName: string; lastName: string; nickName: string | null }[] = [
  { firstName: 'Talia', lastName: 'Brennick', nickName: 'The Quiet Storm' },
  { firstName: 'Oskar', lastName: 'Venn', nickName: 'Double Kiss' },
  { firstName: 'Rhea', lastName: 'Castellan', nickName: 'Bank Shot' },
  { firstName: 'Dario', lastName: 'Quillon', nickName: 'The Professor' },
  { firstName: 'Mina', lastName: 'Halvorsen', nickName: 'Ice' },
  { firstName: 'Jonah', lastName: 'Perrault', nickName: 'Jumpman' },
  { firstName: 'Selin', lastName: 'Arkadi', nickName: 'Cue Ball' },
  { firstName: 'Felix', lastName: 'Morrow', nickName: 'The Hammer' },
  { firstName: 'Priya', lastName: 'Lantern', nickName: 'Lantern' },
  { firstName: 'Callum', lastName: 'Drey', nickName: null },
  { firstName: 'Ines', lastName: 'Valcourt', nickName: 'Velvet' },
  { firstName: 'Tobias', lastName: 'Wren', nickName: 'Little Wren' },
  { firstName: 'Yara', lastName: 'Solberg', nickName: 'Northern Light' },
  { firstName: 'Matteo', lastName: 'Brisk', nickName: 'Brisk' },
  { firstName: 'Noor', lastName: 'Kessler', nickName: 'The Architect' },
  { firstName: 'Emil', lastName: 'Faraday', nickName: 'Spark' },
];

/**
 * playerPictures indexes this with `i % 4`, so the number there has to change together with the
 * count of pairs here.
 */
const portraitColours: [string, string][] = [
  ['#153bfd', '#050b33'],
  ['#e00f0f', '#2b0000'],
  ['#00a36c', '#002b1c'],
  ['#e0a800', '#3a2600'],
];

/**
 * The first player, Talia Brennick, gives player_brennick, the caption TB and the first colour
 * pair; the fifth, at i = 4, gets that first pair again. The last name is only lower-cased, so a
 * space or an accent in it would go into the file name unchanged.
 */
export const playerPictures = playerNames.map((p, i) =>
  pic(
    `player_${p.lastName.toLowerCase()}`,
    'portrait',
    `${p.firstName[0]}${p.lastName[0]}`,
    portraitColours[i % 4],
    `Portrait of ${p.firstName} ${p.lastName}`,
  ),
);

/**
 * The groups are joined by hand: a new group is part of this list only once it is spread here.
 */
export const allPictures: PictureSpec[] = [
  ...tournamentPictures,
  ...bannerPictures,
  ...eventPictures,
  ...matchPictures,
  ...videoPictures,
  ...exclusivePictures,
  ...newsPictures,
  ...inlinePictures,
  ...playerPictures,
];
