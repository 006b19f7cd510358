/**
 * The live stream of the video platform stand-in: the 60-second recording played in a loop as if it
 * were broadcast since `epoch`. The DASH manifest is dynamic, one period per pass of the loop over the
 * same segments, and lists only what lies inside its time-shift window; it names the server's clock
 * directly, so that a player needs no time server of its own. The HLS playlists slide over the last
 * segments with a discontinuity at every pass and date every segment. Only segments that have been
 * "broadcast" completely are listed.
 */
import fs from 'node:fs';
import path from 'node:path';

/** One representation of the recording: its segments' durations in its own time scale. */
interface Representation {
  /** The recording's `<Representation>` element's opening tag and its inner lines before the template. */
  head: string;
  timescale: number;
  init: string;
  media: string;
  /** Duration of every segment, in order (segment numbers start at 1). */
  durations: number[];
}

/** One adaptation set of the recording (video, audio or text) with its representations. */
interface AdaptationSet {
  /** The `<AdaptationSet>` opening tag and its inner lines before the first representation. */
  head: string;
  representations: Representation[];
}

/** One HLS media playlist of the recording. */
interface MediaPlaylist {
  /** Its `#EXT-X-MAP` address, for fragmented MP4 tracks. */
  init?: string;
  segments: { uri: string; seconds: number }[];
}

export interface LiveRecording {
  sets: AdaptationSet[];
  /** The recording's HLS multivariant playlist, served unchanged for the broadcast. */
  masterPlaylist: string;
  /** The recording's HLS media playlists by file name. */
  playlists: Map<string, MediaPlaylist>;
  /** Length of one pass, in seconds. */
  loopSeconds: number;
}

export const WINDOW_SECONDS = 30;
const HLS_WINDOW_SEGMENTS = 6;

function readRepresentation(body: string): Representation {
  const head = /<Representation[\s\S]*?(?=<SegmentTemplate)/.exec(body)![0].trimEnd();
  const template = /<SegmentTemplate([^>]*)>([\s\S]*?)<\/SegmentTemplate>/.exec(body)!;
  const attr = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(template[1])![1];
  const durations: number[] = [];
  for (const [, s] of template[2].matchAll(/<S ([^/]*)\/>/g)) {
    const d = Number(/d="(\d+)"/.exec(s)![1]);
    const r = Number(/r="(\d+)"/.exec(s)?.[1] ?? 0);
    for (let i = 0; i <= r; i++) durations.push(d);
  }
  return {
    head,
    timescale: Number(attr('timescale')),
    init: attr('initialization'),
    media: attr('media'),
    durations,
  };
}

function readMediaPlaylist(text: string): MediaPlaylist {
  const init = /^#EXT-X-MAP:URI="([^"]+)"/m.exec(text)?.[1];
  const segments = [...text.matchAll(/^#EXTINF:([\d.]+),.*\n([^#\s][^\s]*)$/gm)].map(([, seconds, uri]) => ({
    uri,
    seconds: Number(seconds),
  }));
  return { init, segments };
}

/** Reads the recording's static manifest and its HLS playlists. */
export function readLiveRecording(dir: string): LiveRecording {
  const mpd = fs.readFileSync(path.join(dir, 'manifest.mpd'), 'utf8');
  const sets: AdaptationSet[] = [];
  for (const [, open, body] of mpd.matchAll(/(<AdaptationSet[^>]*>)([\s\S]*?)<\/AdaptationSet>/g)) {
    const inner = body.slice(0, body.indexOf('<Representation')).trimEnd();
    sets.push({
      head: inner === '' ? open : `${open}${inner}`,
      representations: [...body.matchAll(/<Representation[\s\S]*?<\/Representation>/g)].map(([r]) =>
        readRepresentation(r),
      ),
    });
  }
  const video = sets.find((set) => set.head.includes('contentType="video"'))!.representations[0];
  const loopSeconds = video.durations.reduce((a, b) => a + b, 0) / video.timescale;
  const masterPlaylist = fs
    .readFileSync(path.join(dir, 'master.m3u8'), 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .join('\n');
  const playlists = new Map<string, MediaPlaylist>();
  for (const file of fs.readdirSync(dir))
    if (file.endsWith('.m3u8') && file !== 'master.m3u8')
      playlists.set(file, readMediaPlaylist(fs.readFileSync(path.join(dir, file), 'utf8')));
  return { sets, masterPlaylist: `${masterPlaylist}\n`, playlists, loopSeconds };
}

const isoSeconds = (seconds: number) => `PT${Number(seconds.toFixed(3))}S`;

/** The dynamic DASH manifest at `now`, the stream having started at `epoch`. */
export function liveManifest(recording: LiveRecording, epoch: Date, now: Date): string {
  const elapsed = Math.max(0, (now.getTime() - epoch.getTime()) / 1000);
  const loop = recording.loopSeconds;
  const current = Math.floor(elapsed / loop);
  // A segment is listed from the moment it has been broadcast completely until it ends before the window.
  const windowStart = elapsed - WINDOW_SECONDS;
  const first = Math.max(0, Math.floor(windowStart / loop));
  let periods = '';
  for (let pass = first; pass <= current; pass++) {
    const start = pass * loop;
    let sets = '';
    for (const set of recording.sets) {
      let representations = '';
      for (const representation of set.representations) {
        const { timescale } = representation;
        let t = 0;
        let timeline = '';
        // The number of the first listed segment: $Number$ counts from it.
        let startNumber = 0;
        representation.durations.forEach((d, index) => {
          const end = start + (t + d) / timescale;
          if (end > elapsed + 1e-9) return;
          if (end > windowStart + 1e-9) {
            if (timeline === '') startNumber = index + 1;
            timeline += `<S t="${t}" d="${d}"/>`;
          }
          t += d;
        });
        if (timeline === '') continue;
        representations +=
          `\n      ${representation.head}\n` +
          `        <SegmentTemplate timescale="${timescale}" presentationTimeOffset="0" ` +
          `initialization="${representation.init}" media="${representation.media}" startNumber="${startNumber}">` +
          `<SegmentTimeline>${timeline}</SegmentTimeline></SegmentTemplate>\n      </Representation>`;
      }
      if (representations !== '') sets += `\n    ${set.head}${representations}\n    </AdaptationSet>`;
    }
    if (sets !== '')
      periods += `\n  <Period id="pass-${pass}" start="${isoSeconds(start)}">${sets}\n  </Period>`;
  }
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n` +
    `<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" profiles="urn:mpeg:dash:profile:isoff-live:2011" type="dynamic" ` +
    `availabilityStartTime="${epoch.toISOString()}" publishTime="${now.toISOString()}" ` +
    `minimumUpdatePeriod="PT2S" minBufferTime="PT2S" timeShiftBufferDepth="${isoSeconds(WINDOW_SECONDS)}" ` +
    `suggestedPresentationDelay="PT6S">${periods}\n` +
    `  <UTCTiming schemeIdUri="urn:mpeg:dash:utc:direct:2014" value="${now.toISOString()}"/>\n</MPD>\n`
  );
}

/** The HLS multivariant playlist of the live stream: the recording's own. */
export function liveMasterPlaylist(recording: LiveRecording): string {
  return recording.masterPlaylist;
}

/** The sliding HLS media playlist `file` at `now`, or undefined when the recording has no such playlist. */
export function liveMediaPlaylist(
  recording: LiveRecording,
  file: string,
  epoch: Date,
  now: Date,
): string | undefined {
  const playlist = recording.playlists.get(file);
  if (playlist === undefined) return undefined;
  const elapsed = Math.max(0, (now.getTime() - epoch.getTime()) / 1000);
  const perPass = playlist.segments.length;
  // Every segment broadcast completely so far, as (pass, index, start) in order; only the last few are kept.
  const listed: { pass: number; index: number; start: number }[] = [];
  const current = Math.floor(elapsed / recording.loopSeconds);
  for (let pass = Math.max(0, current - 1); pass <= current; pass++) {
    let t = pass * recording.loopSeconds;
    for (let i = 0; i < perPass; i++) {
      const { seconds } = playlist.segments[i];
      if (t + seconds > elapsed + 1e-9) break;
      listed.push({ pass, index: i, start: t });
      t += seconds;
    }
  }
  const window = listed.slice(-HLS_WINDOW_SEGMENTS);
  const target = Math.ceil(Math.max(...playlist.segments.map((s) => s.seconds)));
  const lines = ['#EXTM3U', '#EXT-X-VERSION:6', `#EXT-X-TARGETDURATION:${target}`];
  const map = playlist.init === undefined ? [] : [`#EXT-X-MAP:URI="${playlist.init}"`];
  if (window.length > 0) {
    const head = window[0];
    lines.push(`#EXT-X-MEDIA-SEQUENCE:${head.pass * perPass + head.index}`);
    lines.push(`#EXT-X-DISCONTINUITY-SEQUENCE:${head.pass}`);
    lines.push(...map);
    window.forEach((segment, i) => {
      if (i > 0 && segment.index === 0) lines.push('#EXT-X-DISCONTINUITY', ...map);
      const { uri, seconds } = playlist.segments[segment.index];
      lines.push(
        `#EXT-X-PROGRAM-DATE-TIME:${new Date(epoch.getTime() + Math.round(segment.start * 1000)).toISOString()}`,
        `#EXTINF:${seconds.toFixed(3)},`,
        uri,
      );
    });
  } else {
    lines.push('#EXT-X-MEDIA-SEQUENCE:0');
  }
  return lines.join('\n') + '\n';
}
