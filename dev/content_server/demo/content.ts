/**
 * The demo content: made-up tournaments, events, matches, videos, news, players and a season
 * calendar, dated relative to the moment of seeding so that there is always something over, live
 * and still to come. Picture addresses start with MEDIA_PREFIX, which the server replaces by its own
 * upload address when it answers.
 */
import {
  allPictures,
  bannerPictures,
  eventPictures,
  exclusivePictures,
  inlinePictures,
  matchPictures,
  newsPictures,
  pictureSizes,
  playerNames,
  playerPictures,
  tournamentPictures,
  variantNames,
  videoPictures,
  type PictureSpec,
} from './pictures';

/**
 * It ends in a slash, so a file name is appended directly. It occurs in url fields and also in the
 * middle of Markdown descriptions, where the replacement has to reach it as well.
 */
export const MEDIA_PREFIX = 'zelvaro-media:/';

/**
 * orderNumber is held twice: here for the column that queries sort on, and in the body for the
 * answer. The two have to agree.
 */
export interface TournamentRecord {
  id: number;
  orderNumber: number;
  body: Record<string, unknown>;
}
/**
 * tournamentId exists just here and not in the body. The codename is the other way round: seed()
 * reads it out of the body to fill its column.
 */
export interface EventRecord {
  id: number;
  tournamentId: number;
  orderNumber: number;
  body: Record<string, unknown>;
}
/**
 * The fields beside the body fill the columns for filtering and sorting. The times are ISO strings
 * in UTC, which sort correctly as text, and beginTime is null for an asset without a schedule. The
 * event is not repeated in the body.
 */
export interface AssetRecord {
  id: number;
  type: string;
  codename: string;
  eventId: number | null;
  publishedAt: string;
  updatedAt: string;
  beginTime: string | null;
  body: Record<string, unknown>;
}
/**
 * The order of assetIds is the order in which the assets are shown. The body does not contain the
 * assets themselves.
 */
export interface ToplistRecord {
  id: number;
  codename: string;
  assetIds: number[];
  body: Record<string, unknown>;
}
export interface PoolPlayerRecord {
  id: number;
  orderNumber: number;
  body: Record<string, unknown>;
}

/**
 * Everything that ContentDatabase.seed() stores in one go. Events refer to tournaments, assets to
 * events and toplists to assets by id, and those ids must exist within the same set, or the
 * seeding fails at its commit.
 */
export interface DemoContent {
  tournaments: TournamentRecord[];
  events: EventRecord[];
  assets: AssetRecord[];
  toplists: ToplistRecord[];
  poolPlayers: PoolPlayerRecord[];
  /** The single records, by path. */
  singles: Record<'bootstrap' | 'settings' | 'events-configuration', Record<string, unknown>>;
}

/**
 * The moment of seeding is passed in rather than read from the clock, so the same options give the
 * same content.
 */
export interface DemoContentOptions {
  now: Date;
  /** Acquire-content address put into the start-up configuration. */
  acquireContentUrl: string;
  chromecastAppId: string;
}

const HOUR = 3600_000;
const DAY = 24 * HOUR;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Not a digest: the suffix is the hex form of the first five bytes of the name, so "match" becomes
 * match_6d61746368. Names that begin alike share the suffix, and the full name in front is what
 * tells them apart.
 */
const hash = (name: string) => `${name}_${Buffer.from(name).toString('hex').slice(0, 10)}`;

/**
 * Ids follow the position in allPictures, starting at 1, so inserting a picture there shifts the
 * ids after it. A picture missing from that list would get an undefined id, which JSON leaves out.
 */
const pictureIds = new Map(allPictures.map((p, i) => [p.name, i + 1]));

/** A picture as the content server describes an upload, with its size variants. */
export function pictureJson(picture: PictureSpec, stamp: string): Record<string, unknown> {
  // Sizes are kept per kind of picture, so two pictures of the same kind report the same
  // dimensions.
  const sizes = pictureSizes[picture.kind];
  const formats: Record<string, unknown> = {};
  for (const variant of variantNames) {
    // The variant's url, hash and name all derive from this one string, so they cannot drift
    // apart.
    const file = `${variant}_${picture.name}`;
    formats[variant] = {
      ext: '.jpg',
      url: `${MEDIA_PREFIX}${file}.jpg`,
      hash: hash(file),
      mime: 'image/jpeg',
      name: `${file}.jpg`,
      path: null,
      width: sizes[variant].width,
      height: sizes[variant].height,
    };
  }
  return {
    id: pictureIds.get(picture.name),
    name: `${picture.name}.jpg`,
    alternativeText: picture.alternativeText,
    caption: picture.caption,
    width: sizes.full.width,
    height: sizes.full.height,
    formats,
    hash: hash(picture.name),
    ext: '.jpg',
    mime: 'image/jpeg',
    url: `${MEDIA_PREFIX}${picture.name}.jpg`,
    previewUrl: null,
    provider: 'local',
    provider_metadata: null,
    created_at: stamp,
    updated_at: stamp,
  };
}

/**
 * The address alone, for pictures embedded in Markdown, where the full description from
 * pictureJson has no place.
 */
const img = (name: string) => `${MEDIA_PREFIX}${name}.jpg`;

/**
 * The position gives the id, starting at 1, and eventInfo refers to tournaments by that number.
 * Each entry also uses one tournament picture and two banner pictures at matching positions, so a
 * new entry needs those too.
 */
const tournamentInfo = [
  {
    name: 'Zelvaro Premier Series',
    colour: '#153BFD',
    description:
      '## The flagship tour\n\nSixty-four professionals, four legs and one **Finals Weekend**. Every match of the Premier Series is streamed live, from the first break of the last 64 to the final black.\n\n- Race to 7 in the early rounds, race to 9 from the quarter-finals\n- Ranking points towards the season standings\n- Prize fund shared across all four legs',
  },
  {
    name: 'Zelvaro Masters Cup',
    colour: '#E0A800',
    description:
      '## Sixteen cues, one trophy\n\nThe Masters Cup invites the sixteen best-ranked players of the season. A round-robin group stage decides who plays on in the knockouts.\n\nNo qualifiers, no wildcards: only the season counts.',
  },
  {
    name: 'Zelvaro Open Challenge',
    colour: '#00A36C',
    description:
      '## Open to every licensed player\n\nThe Open Challenge is where new names appear. Two qualifiers lead to the **Grand Final**, and the winner earns a place on next season’s Premier Series.',
  },
];

interface EventInfo {
  tournament: number;
  title: string;
  codename: string;
  venue: string;
  /** Days from the moment of seeding to the first day, and the number of days. */
  startDay: number;
  /**
   * The first day is included: three days end two days after the start.
   */
  days: number;
  /** Held on the 10th of this month next year instead, so the calendar always spans two years. */
  nextYear?: boolean;
}

/**
 * The position plus one is the event id, which the matches, videos and news below use. Add new
 * events at the end, or those references move to the wrong event. Each entry needs a picture at
 * the same position in eventPictures.
 */
const eventInfo: EventInfo[] = [
  {
    tournament: 1,
    title: 'Harbourview Leg',
    codename: 'premier-harbourview',
    venue: 'Harbourview Pavilion',
    startDay: -58,
    days: 3,
  },
  {
    tournament: 1,
    title: 'Northgate Leg',
    codename: 'premier-northgate',
    venue: 'Northgate Cue Hall',
    startDay: 0,
    days: 1,
  },
  {
    tournament: 1,
    title: 'Finals Weekend',
    codename: 'premier-finals',
    venue: 'Riverside Arena',
    startDay: 12,
    days: 3,
  },
  {
    tournament: 2,
    title: 'Masters Cup Group Stage',
    codename: 'masters-groups',
    venue: 'Old Mill Billiards',
    startDay: -37,
    days: 3,
  },
  {
    tournament: 2,
    title: 'Masters Cup Knockouts',
    codename: 'masters-knockouts',
    venue: 'Old Mill Billiards',
    startDay: 45,
    days: 2,
  },
  {
    tournament: 3,
    title: 'Open Challenge Spring Qualifier',
    codename: 'open-spring',
    venue: 'Lakeside Social Club',
    startDay: -19,
    days: 2,
  },
  {
    tournament: 3,
    title: 'Open Challenge Summer Qualifier',
    codename: 'open-summer',
    venue: 'Seafront Rooms',
    startDay: 120,
    days: 2,
  },
  {
    tournament: 3,
    title: 'Open Challenge Grand Final',
    codename: 'open-final',
    venue: 'Riverside Arena',
    startDay: 0,
    days: 3,
    nextYear: true,
  },
];

/**
 * Matched to playerNames by position. A player without an entry here would have "undefined"
 * printed in the biography.
 */
const bios = [
  'grew up above a family-run club and played her first rack standing on a crate',
  'switched from snooker at sixteen and never looked back',
  'is known for turning impossible safeties into match-winning banks',
  'teaches geometry during the week and dismantles racks at the weekend',
  'rarely shows a flicker of emotion, whatever the score',
  'made the jump shot his trademark on the junior circuit',
  'controls the cue ball as if it were on a string',
  'breaks harder than anyone else on the tour',
  'practises by lamplight in a converted boathouse',
  'plays the percentages and wins the long games',
  'brings a smooth, unhurried cue action to every table',
  'is the youngest player to reach a Premier Series semi-final',
  'travels further than anyone to every leg of the tour',
  'is famous for clearing the table in under two minutes',
  'plans three shots ahead and rarely needs a fourth',
  'lights up the arena with fearless long pots',
];

/**
 * a and b are player numbers counted from 1, and event is an event id. Start and length may be
 * fractions, so -0.5 is thirty minutes before seeding.
 */
interface MatchInfo {
  event: number;
  a: number;
  b: number;
  round: string;
  /** Hours from the moment of seeding to the start, and the length in hours. */
  startHour: number;
  hours: number;
}

/**
 * Midnight in UTC of the day that lies the given number of days away. Date.UTC drops the time of
 * day, so seeding at 15:30 and at 09:00 on one day gives the same result.
 */
function dayStart(now: Date, days: number): number {
  const d = new Date(now.getTime() + days * DAY);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

/** Keeps an event inside one calendar month (the calendar shows a date only then). */
function eventDays(now: Date, info: EventInfo): { start: number; end: number } {
  if (info.nextYear) {
    // startDay is ignored here. Starting on the 10th leaves room for the listed three days in any
    // month, so no cut at the month's end is needed.
    const start = Date.UTC(now.getUTCFullYear() + 1, now.getUTCMonth(), 10);
    return { start, end: start + (info.days - 1) * DAY };
  }
  const start = dayStart(now, info.startDay);
  // An event that starts today lasts one day, whatever its days value says.
  if (info.startDay === 0) return { start, end: start };
  let end = start + (info.days - 1) * DAY;
  // For three days from 30 January the end would be 1 February, so it is cut to 31 January. Day 0
  // of the following month is the last day of this one, which also holds in December, where month
  // 12 rolls over into the next year.
  if (new Date(start).getUTCMonth() !== new Date(end).getUTCMonth()) {
    // Ends with its month: the calendar shows a period only within one month.
    end = Date.UTC(new Date(start).getUTCFullYear(), new Date(start).getUTCMonth() + 1, 0);
  }
  return { start, end };
}

export function buildDemoContent(options: DemoContentOptions): DemoContent {
  const { now } = options;
  const t0 = now.getTime();
  // Ninety days back, which is earlier than the first event at 58 days, so no event takes place
  // before its own record was created.
  const seeded = iso(t0 - 90 * DAY);
  const picture = (def: PictureSpec) => pictureJson(def, seeded);
  // Players are numbered from 1 in the match list, while the array starts at 0.
  const player = (i: number) => playerNames[i - 1];
  const fullName = (i: number) => `${player(i).firstName} ${player(i).lastName}`;

  // Tournaments: highest orderNumber first in the app.
  const tournaments: TournamentRecord[] = tournamentInfo.map((t, i) => ({
    id: i + 1,
    orderNumber: 30 - i * 10,
    body: {
      id: i + 1,
      name: t.name,
      description: t.description,
      orderNumber: 30 - i * 10,
      image: picture(tournamentPictures[i]),
      baner: [picture(bannerPictures[i * 2]), picture(bannerPictures[i * 2 + 1])],
      published_at: seeded,
      created_at: seeded,
      updated_at: seeded,
    },
  }));

  // Numbers fall from 100, so sorting by orderNumber in descending order gives the events as they
  // are listed in eventInfo.
  const events: EventRecord[] = eventInfo.map((e, i) => {
    const { start } = eventDays(now, e);
    // Language and time zone are fixed so that the text does not depend on the machine. The start
    // is midnight in UTC, which a zone further west would print as the day before.
    const when = new Date(start).toLocaleDateString('en-US', {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
    return {
      id: i + 1,
      tournamentId: e.tournament,
      orderNumber: 100 - i,
      body: {
        id: i + 1,
        type: 'tournament-leg',
        title: e.title,
        codename: e.codename,
        description: `## ${e.title}\n\n${tournamentInfo[e.tournament - 1].name} at the **${e.venue}**, from ${when}.\n\nAll matches are streamed live and stay available on demand afterwards.\n\n![${e.venue}](${img(eventPictures[i].name)})`,
        orderNumber: 100 - i,
        photo: picture(eventPictures[i]),
        published_at: seeded,
        created_at: seeded,
        updated_at: seeded,
      },
    };
  });

  /*
   * The video platform stand-in picks the stream by the video id: live matches play its live stream,
   * the other matches and the exclusive videos its protected one, videos its 60-second recording, and
   * free videos the short demo stream.
   */
  const videoIdOf = (id: number, type: string, begin?: number, end?: number) => {
    const number = String(id).padStart(4, '0');
    // Decided once, at seeding: a match still to come gets a premium id and keeps it when its time
    // arrives. Without both times nothing counts as live.
    const liveNow = begin !== undefined && end !== undefined && begin < t0 && t0 < end;
    if (type === 'MATCHES') return liveNow ? `zv-live-${number}` : `zv-premium-${number}`;
    if (type === 'EXCLUSIVE_VIDEO') return `zv-premium-${number}`;
    if (type === 'VIDEO') return `zv-long-${number}`;
    // What is left is the FREE type, as news is not playable and does not get here. Neither of the
    // two free streams is running at seeding, so they become zv-0024 and zv-0025.
    return liveNow ? `zv-live-${number}` : `zv-${number}`;
  };
  const assets: AssetRecord[] = [];
  // Ids are handed out in the order of the add() calls: matches get 1 to 19, free videos 20 to 25,
  // exclusive videos 26 to 30, news 31 to 37 and videos 38 to 40. Moving a block or adding an
  // entry renumbers what follows.
  let nextId = 1;
  // Appends one asset and returns its id, which the toplists need. Without an updated time the
  // publishing time is used, and an asset that is not playable gets a null videoId.
  const add = (a: {
    type: string;
    title: string;
    description: string;
    event: number | null;
    photo: PictureSpec[];
    begin?: number;
    end?: number;
    published: number;
    updated?: number;
    author?: string;
    playable: boolean;
  }) => {
    const id = nextId++;
    // The id keeps codenames unique even for equal types: EXCLUSIVE_VIDEO with id 26 becomes
    // exclusive-video-26.
    const codename = `${a.type.toLowerCase().replace(/_/g, '-')}-${id}`;
    const publishedAt = iso(a.published);
    const updatedAt = iso(a.updated ?? a.published);
    assets.push({
      id,
      type: a.type,
      codename,
      eventId: a.event,
      publishedAt,
      updatedAt,
      beginTime: a.begin !== undefined ? iso(a.begin) : null,
      body: {
        id,
        type: a.type,
        title: a.title,
        description: a.description,
        videoId: a.playable ? videoIdOf(id, a.type, a.begin, a.end) : null,
        beginTime: a.begin !== undefined ? iso(a.begin) : null,
        endTime: a.end !== undefined ? iso(a.end) : null,
        durationSeconds: null,
        author: a.author ?? null,
        codename,
        photo: a.photo.map(picture),
        published_at: publishedAt,
        created_at: iso(Math.min(a.published, t0) - HOUR),
        updated_at: updatedAt,
      },
    });
    return id;
  };

  // Matches: over, live now and still to come.
  const matches: MatchInfo[] = [
    { event: 1, a: 1, b: 2, round: 'Last 16', startHour: -58 * 24 + 11, hours: 2 },
    { event: 1, a: 3, b: 4, round: 'Last 16', startHour: -58 * 24 + 14, hours: 2 },
    { event: 1, a: 5, b: 6, round: 'Quarter-final', startHour: -57 * 24 + 12, hours: 2 },
    { event: 1, a: 1, b: 3, round: 'Final', startHour: -56 * 24 + 19, hours: 3 },
    { event: 4, a: 7, b: 8, round: 'Group A', startHour: -37 * 24 + 12, hours: 2 },
    { event: 4, a: 9, b: 10, round: 'Group B', startHour: -36 * 24 + 15, hours: 2 },
    { event: 4, a: 11, b: 12, round: 'Group C', startHour: -35 * 24 + 18, hours: 2 },
    { event: 6, a: 13, b: 14, round: 'Qualifying final', startHour: -19 * 24 + 13, hours: 2 },
    { event: 6, a: 15, b: 16, round: 'Qualifying final', startHour: -18 * 24 + 16, hours: 2 },
    { event: 2, a: 2, b: 5, round: 'Last 32', startHour: -5, hours: 2 },
    { event: 2, a: 4, b: 7, round: 'Last 16', startHour: -0.5, hours: 2 },
    { event: 2, a: 6, b: 9, round: 'Last 16', startHour: -1, hours: 2.5 },
    { event: 2, a: 1, b: 8, round: 'Last 16', startHour: -0.2, hours: 2 },
    { event: 3, a: 1, b: 5, round: 'Semi-final', startHour: 12 * 24 + 14, hours: 2 },
    { event: 3, a: 3, b: 7, round: 'Semi-final', startHour: 12 * 24 + 18, hours: 2 },
    { event: 3, a: 1, b: 3, round: 'Final', startHour: 14 * 24 + 19, hours: 3 },
    { event: 5, a: 7, b: 12, round: 'Quarter-final', startHour: 45 * 24 + 13, hours: 2 },
    { event: 5, a: 9, b: 11, round: 'Quarter-final', startHour: 45 * 24 + 16, hours: 2 },
    { event: 7, a: 13, b: 16, round: 'Opening match', startHour: 120 * 24 + 12, hours: 2 },
  ];
  // The ids stay in step with the matches array, and the toplist filters further down look matches
  // up by that shared index.
  const matchIds = matches.map((m, i) => {
    // Hours count from the moment of seeding and not from midnight: -58 * 24 + 11 is 1,381 hours
    // before it.
    const begin = t0 + m.startHour * HOUR;
    const end = begin + m.hours * HOUR;
    const over = end < t0;
    // A match with startHour -1 and a length of 2.5 hours began an hour ago and runs for another
    // 90 minutes, so it is live. One at -5 with 2 hours ended three hours ago and is over.
    const live = begin < t0 && t0 < end;
    const ev = eventInfo[m.event - 1];
    // Pictures repeat when there are more matches than pictures. Publishing lies a week before the
    // start but at least two days before seeding, so a match twelve days ahead does not get a
    // publishing date in the future.
    return add({
      type: 'MATCHES',
      title: `${player(m.a).lastName} vs ${player(m.b).lastName}`,
      description: `**${fullName(m.a)}** meets **${fullName(m.b)}** in the ${m.round.toLowerCase()} of the ${ev.title} at the ${ev.venue}.\n\n${
        over
          ? 'Watch the whole match again, frame by frame.'
          : live
            ? 'Live now: every rack with commentary.'
            : 'The stream starts a few minutes before the first break.'
      }`,
      event: m.event,
      photo: [matchPictures[i % matchPictures.length]],
      begin,
      end,
      published: Math.min(begin - 7 * DAY, t0 - 2 * DAY),
      // The home row orders by the last change: live matches were updated most recently.
      updated: live ? t0 - (i + 1) * 60_000 : over ? end + HOUR : t0 - DAY - i * HOUR,
      playable: true,
    });
  });

  // Free videos: highlights without times, one free live stream to come and one that is over.
  const freeVideos = [
    { title: 'Harbourview Leg: the best ten shots', event: 1, pic: 0, days: -55 },
    { title: 'Masters Cup groups in five minutes', event: 4, pic: 1, days: -34 },
    { title: 'Spring Qualifier highlights', event: 6, pic: 3, days: -17 },
    { title: 'How to control the cue ball: a masterclass', event: null, pic: 2, days: -9 },
  ];
  // The ids are kept because the free video toplist is made of exactly these, in this order. Each
  // is marked as changed a few hours ago, however old it is, starting at two hours for the first.
  const freeIds = freeVideos.map((v, i) =>
    add({
      type: 'FREE',
      title: v.title,
      description: `A free video for everyone.\n\n${v.title}, with commentary by the Zelvaro broadcast team.`,
      event: v.event,
      photo: [videoPictures[v.pic]],
      published: t0 + v.days * DAY,
      updated: t0 - (i + 2) * HOUR,
      playable: true,
    }),
  );
  // The only free items with times: one starts 26 hours after seeding and the other ended 26 hours
  // before it. They join the same list and so the same toplist.
  freeIds.push(
    add({
      type: 'FREE',
      title: 'Free stream: Finals Weekend practice table',
      description: 'Watch the finalists warm up on the practice table, free for everyone.',
      event: 3,
      photo: [videoPictures[0]],
      begin: t0 + 26 * HOUR,
      end: t0 + 29 * HOUR,
      published: t0 - 3 * DAY,
      updated: t0 - 30 * 60_000,
      playable: true,
    }),
    add({
      type: 'FREE',
      title: 'Free stream: Northgate opening session',
      description: 'The opening session of the Northgate Leg, free to watch again.',
      event: 2,
      photo: [videoPictures[3]],
      begin: t0 - 30 * HOUR,
      end: t0 - 26 * HOUR,
      published: t0 - 4 * DAY,
      updated: t0 - 20 * HOUR,
      playable: true,
    }),
  );

  // pic is an index from 0 into exclusivePictures, while event is an id from 1, or null when the
  // video belongs to no event.
  const exclusives = [
    { title: 'Behind the cushion: a day with the referees', pic: 0, days: -2, event: 2 },
    { title: 'Locker room: before the Harbourview final', pic: 1, days: -50, event: 1 },
    { title: 'The long safety: a tactical breakdown', pic: 2, days: -12, event: 4 },
    { title: 'On tour with Talia Brennick', pic: 1, days: -6, event: null },
    { title: 'Masters Cup: the draw, explained', pic: 0, days: -30, event: 4 },
  ];
  exclusives.forEach((v) =>
    add({
      type: 'EXCLUSIVE_VIDEO',
      title: v.title,
      description: `An exclusive video for Zelvaro members.\n\n${v.title}.`,
      event: v.event,
      photo: [exclusivePictures[v.pic]],
      published: t0 + v.days * DAY,
      playable: true,
    }),
  );

  const news = [
    {
      title: 'Brennick takes the Harbourview title',
      days: -56,
      event: 1,
      inline: 1,
      author: 'Marta Okonkwo',
    },
    { title: 'Masters Cup groups drawn', days: -40, event: 4, inline: 0, author: 'Leon Aberdare' },
    {
      title: 'Interview: Oskar Venn on his double-kiss escape',
      days: -28,
      event: 1,
      inline: 2,
      author: 'Marta Okonkwo',
    },
    {
      title: 'Season rankings after the Masters groups',
      days: -21,
      event: 4,
      inline: 1,
      author: 'Leon Aberdare',
    },
    {
      title: 'Riverside Arena to host the Finals Weekend',
      days: -10,
      event: 3,
      inline: 2,
      author: 'Sana Whitfield',
    },
    { title: 'Next season’s calendar announced', days: -4, event: null, inline: 0, author: 'Sana Whitfield' },
    {
      title: 'Zelvaro Academy opens its doors to juniors',
      days: -1,
      event: 6,
      inline: 0,
      author: 'Leon Aberdare',
    },
  ];
  // Each entry takes the news picture at its own position, without repeating, so a further item
  // needs a further picture. Event ids start at 1, so the plain truth test in the text separates
  // them from null.
  news.forEach((n, i) =>
    add({
      type: 'NEWS',
      title: n.title,
      description: `${n.title}.\n\n## The story\n\nThe Zelvaro circuit keeps moving. ${
        n.event ? `This concerns the ${eventInfo[n.event - 1].title}.` : 'This concerns the whole circuit.'
      } Players, staff and fans have been talking about little else.\n\n![${inlinePictures[n.inline].alternativeText}](${img(inlinePictures[n.inline].name)})\n\n> “Every rack tells a story.”\n\nFollow the circuit in the app: [all tournaments](https://zelvaro.example/tournaments).`,
      event: n.event,
      photo: [newsPictures[i]],
      published: t0 + n.days * DAY,
      author: n.author,
      playable: false,
    }),
  );

  const videos = [
    { title: 'Trick shot special', days: -3, pic: 1 },
    { title: 'The rules of 8-ball in three minutes', days: -15, pic: 2 },
    { title: 'Season review: the story so far', days: -7, pic: 0 },
  ];
  // No ids are collected here, as neither toplist contains these videos.
  videos.forEach((v) =>
    add({
      type: 'VIDEO',
      title: v.title,
      description: `${v.title}. Free to watch, no account needed.`,
      event: null,
      photo: [videoPictures[v.pic]],
      published: t0 + v.days * DAY,
      playable: true,
    }),
  );

  // The same test as for the live flag above, written in hours relative to seeding. It picks ids
  // 11, 12 and 13.
  const live = matchIds.filter(
    (_, i) => matches[i].startHour < 0 && matches[i].startHour + matches[i].hours > 0,
  );
  const upcoming = matchIds.filter((_, i) => matches[i].startHour > 0);
  // The last three by position in the list, not by time, so the matches that are over must stay in
  // date order for these to be the latest. They are ids 8, 9 and 10.
  const recent = matchIds.filter((_, i) => matches[i].startHour + matches[i].hours < 0).slice(-3);
  // The home list comes out as 11 to 13 live, 14 to 17 still to come, then 8 to 10 already over.
  // seed() stores this order as positions.
  const toplists: ToplistRecord[] = [
    {
      id: 1,
      codename: 'hometoplist',
      name: 'LIVE & UPCOMING',
      assetIds: [...live, ...upcoming.slice(0, 4), ...recent],
    },
    { id: 2, codename: 'freevideos', name: 'FREE VIDEOS', assetIds: freeIds },
  ].map((t) => ({
    id: t.id,
    codename: t.codename,
    assetIds: t.assetIds,
    body: {
      id: t.id,
      codename: t.codename,
      name: t.name,
      published_at: seeded,
      created_at: seeded,
      updated_at: iso(t0),
    },
  }));

  // Ids follow the order of playerNames. Accounts keep their favourite player across a new
  // seeding, so reordering the names would point them at someone else. Home clubs run through the
  // eight event venues, so players 1 and 9 share one.
  const poolPlayers: PoolPlayerRecord[] = playerNames.map((p, i) => ({
    id: i + 1,
    orderNumber: i + 1,
    body: {
      id: i + 1,
      firstName: p.firstName,
      lastName: p.lastName,
      nickName: p.nickName,
      orderNumber: i + 1,
      photo: picture(playerPictures[i]),
      bio: `## ${p.firstName} ${p.lastName}\n\n${p.firstName} ${bios[i]}.\n\n- Plays: right-handed\n- Cue: 19 oz, maple shaft\n- Home club: ${eventInfo[i % eventInfo.length].venue}`,
      furtherInfo: `### Off the table\n\n${p.firstName} enjoys ${['hiking', 'chess', 'cooking', 'cycling'][i % 4]} and coaches juniors at the Zelvaro Academy.`,
      zvgInfo: `### Zelvaro record\n\n| Season | Best result |\n|---|---|\n| This season | ${['Winner', 'Runner-up', 'Semi-final', 'Quarter-final'][i % 4]} |\n| Last season | ${['Quarter-final', 'Winner', 'Last 16', 'Semi-final'][i % 4]} |\n\nRanking position: **${i + 1}**`,
      published_at: seeded,
      created_at: seeded,
      updated_at: seeded,
    },
  }));

  // In the start-up settings every value is a string, including 'false', which counts as true in a
  // plain condition, so a reader has to compare the text. The two addresses and ids from the
  // options are passed on unchanged.
  return {
    tournaments,
    events,
    assets,
    toplists,
    poolPlayers,
    singles: {
      bootstrap: {
        id: 1,
        settings: [
          { id: 1, key: 'androidMinAppVersion', value: '1.0.0' },
          { id: 2, key: 'iOSMinAppVersion', value: '1.0.0' },
          { id: 3, key: 'androidForceUpdateEnabled', value: 'false' },
          { id: 4, key: 'iOSForceUpdateEnabled', value: 'false' },
          { id: 5, key: 'chromecastAppId', value: options.chromecastAppId },
          { id: 6, key: 'acquireContentUrl', value: options.acquireContentUrl },
        ],
        published_at: seeded,
        created_at: seeded,
        updated_at: seeded,
      },
      settings: {
        id: 1,
        gender: [
          { id: 1, key: 'female', value: 'Female' },
          { id: 2, key: 'male', value: 'Male' },
          { id: 3, key: 'other', value: 'Other' },
          { id: 4, key: 'undisclosed', value: 'Prefer not to say' },
        ],
        occupation: [
          { id: 1, key: 'player', value: 'Player' },
          { id: 2, key: 'coach', value: 'Coach' },
          { id: 3, key: 'referee', value: 'Referee' },
          { id: 4, key: 'club', value: 'Club owner or staff' },
          { id: 5, key: 'fan', value: 'Fan' },
          { id: 6, key: 'other', value: 'Other' },
        ],
        published_at: seeded,
        created_at: seeded,
        updated_at: seeded,
      },
      'events-configuration': calendar(now, seeded),
    },
  };
}

/**
 * Indexed by getUTCMonth(), which counts from 0, so January has to stay first.
 */
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The season calendar: the events grouped by year and month, in date order. */
function calendar(now: Date, seeded: string): Record<string, unknown> {
  // The id is attached before sorting, so it still matches the event records. Sorting comes before
  // grouping because years and months are created when first met, and this is what puts them in
  // date order.
  const entries = eventInfo
    .map((e, i) => ({ e, id: i + 1, ...eventDays(now, e) }))
    .sort((a, b) => a.start - b.start);
  const years: { id: number; year: string; Month: { id: number; month: string; events: unknown[] }[] }[] = [];
  // Counts on across years, so a month id is unique in the whole calendar and not just within its
  // year.
  let monthId = 1;
  for (const entry of entries) {
    const date = new Date(entry.start);
    const yearText = String(date.getUTCFullYear());
    let year = years.find((y) => y.year === yearText);
    if (!year) {
      year = { id: years.length + 1, year: yearText, Month: [] };
      years.push(year);
    }
    const monthText = monthNames[date.getUTCMonth()];
    // The search stays within one year, so the same month a year later gets an entry of its own.
    let month = year.Month.find((m) => m.month === monthText);
    if (!month) {
      month = { id: monthId++, month: monthText, events: [] };
      year.Month.push(month);
    }
    const t = tournamentInfo[entry.e.tournament - 1];
    // The first ten characters of the ISO time are the date. dateEnd is the last day itself, and
    // eventDays() keeps it in the month under which the event is filed.
    month.events.push({
      id: entry.id,
      title: entry.e.title,
      dateStart: iso(entry.start).slice(0, 10),
      dateEnd: iso(entry.end).slice(0, 10),
      shortDescription: entry.e.venue,
      tournament: { id: entry.e.tournament, name: t.name, backgroundColor: t.colour },
    });
  }
  return { id: 1, Year: years, published_at: seeded, created_at: seeded, updated_at: seeded };
}
