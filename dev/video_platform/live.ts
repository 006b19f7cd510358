/**
 * The live stream of the video platform stand-in: the 60-second recording played in a loop as if it
 * were broadcast since `epoch`. The DASH manifest is dynamic, one period per pass of the loop over the
 * same segments; the HLS playlists slide over the last segments with a discontinuity at every pass.
 * Only segments that have been "broadcast" completely are listed.
 */
import fs from 'node:fs';
import path from 'node:path';

/** One track of the recording: its segments' durations in its own time scale. */
interface Track {
  contentType: 'video' | 'audio';
  /** The recording's `<Representation>` element's opening tag and its inner lines before the template. */
  representation: string;
  timescale: number;
  init: string;
  media: string;
  /** Duration of every segment, in order (segment numbers start at 1). */
  durations: number[];
  adaptationSet: string;
}

export interface LiveRecording {
  tracks: Track[];
  /** Length of one pass, in seconds. */
  loopSeconds: number;
}

const WINDOW_SECONDS = 30;
const HLS_WINDOW_SEGMENTS = 6;

/** Reads the recording's static manifest: its tracks and their segment timelines. */
export function readLiveRecording(dir: string): LiveRecording {
  const mpd = fs.readFileSync(path.join(dir, 'manifest.mpd'), 'utf8');
  const tracks: Track[] = [];
  for (const [, adaptationSet, body] of mpd.matchAll(/(<AdaptationSet[^>]*>)([\s\S]*?)<\/AdaptationSet>/g)) {
    const contentType = /contentType="(video|audio)"/.exec(adaptationSet)?.[1] as Track['contentType'];
    const representation = /<Representation[\s\S]*?(?=<SegmentTemplate)/.exec(body)![0].trimEnd();
    const template = /<SegmentTemplate([^>]*)>([\s\S]*?)<\/SegmentTemplate>/.exec(body)!;
    const attr = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(template[1])![1];
    const durations: number[] = [];
    for (const [, s] of template[2].matchAll(/<S ([^/]*)\/>/g)) {
      const d = Number(/d="(\d+)"/.exec(s)![1]);
      const r = Number(/r="(\d+)"/.exec(s)?.[1] ?? 0);
      for (let i = 0; i <= r; i++) durations.push(d);
    }
    tracks.push({
      contentType,
      adaptationSet,
      representation,
      timescale: Number(attr('timescale')),
      init: attr('initialization'),
      media: attr('media'),
      durations,
    });
  }
  const video = tracks.find((t) => t.contentType === 'video')!;
  const loopSeconds = video.durations.reduce((a, b) => a + b, 0) / video.timescale;
  return { tracks, loopSeconds };
}

const isoSeconds = (seconds: number) => `PT${Number(seconds.toFixed(3))}S`;

/** The dynamic DASH manifest at `now`, the stream having started at `epoch`. */
export function liveManifest(recording: LiveRecording, epoch: Date, now: Date): string {
  const elapsed = Math.max(0, (now.getTime() - epoch.getTime()) / 1000);
  const loop = recording.loopSeconds;
  const current = Math.floor(elapsed / loop);
  const first = Math.max(0, Math.floor((elapsed - WINDOW_SECONDS - loop) / loop) + 1);
  let periods = '';
  for (let pass = first; pass <= current; pass++) {
    const start = pass * loop;
    // Seconds of this pass broadcast so far.
    const done = Math.min(loop, elapsed - start);
    let sets = '';
    for (const track of recording.tracks) {
      let t = 0;
      let timeline = '';
      for (const d of track.durations) {
        if ((t + d) / track.timescale > done + 1e-9) break;
        timeline += `<S t="${t}" d="${d}"/>`;
        t += d;
      }
      if (timeline === '') continue;
      sets +=
        `\n    ${track.adaptationSet}\n      ${track.representation}\n` +
        `        <SegmentTemplate timescale="${track.timescale}" presentationTimeOffset="0" ` +
        `initialization="${track.init}" media="${track.media}" startNumber="1">` +
        `<SegmentTimeline>${timeline}</SegmentTimeline></SegmentTemplate>\n      </Representation>\n    </AdaptationSet>`;
    }
    if (sets !== '')
      periods += `\n  <Period id="pass-${pass}" start="${isoSeconds(start)}">${sets}\n  </Period>`;
  }
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n` +
    `<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" profiles="urn:mpeg:dash:profile:isoff-live:2011" type="dynamic" ` +
    `availabilityStartTime="${epoch.toISOString()}" publishTime="${now.toISOString()}" ` +
    `minimumUpdatePeriod="PT2S" minBufferTime="PT2S" timeShiftBufferDepth="${isoSeconds(WINDOW_SECONDS)}" ` +
    `suggestedPresentationDelay="PT6S">${periods}\n</MPD>\n`
  );
}

/** The HLS multivariant playlist of the live stream. */
export function liveMasterPlaylist(recording: LiveRecording): string {
  const bandwidth = (track: Track) => Number(/bandwidth="(\d+)"/.exec(track.representation)?.[1] ?? 100000);
  const video = recording.tracks.find((t) => t.contentType === 'video')!;
  const audio = recording.tracks.find((t) => t.contentType === 'audio')!;
  const codecs = [video, audio].map((t) => /codecs="([^"]*)"/.exec(t.representation)![1]).join(',');
  const width = /width="(\d+)"/.exec(video.adaptationSet)?.[1];
  const height = /height="(\d+)"/.exec(video.adaptationSet)?.[1];
  return [
    '#EXTM3U',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    '#EXT-X-MEDIA:TYPE=AUDIO,URI="audio.m3u8",GROUP-ID="audio",NAME="English",DEFAULT=YES,AUTOSELECT=YES,CHANNELS="1"',
    `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth(video) + bandwidth(audio)},CODECS="${codecs}",RESOLUTION=${width}x${height},AUDIO="audio"`,
    'video.m3u8',
    '',
  ].join('\n');
}

/** The sliding HLS media playlist of one track ("video" or "audio") at `now`. */
export function liveMediaPlaylist(
  recording: LiveRecording,
  contentType: 'video' | 'audio',
  epoch: Date,
  now: Date,
): string {
  const track = recording.tracks.find((t) => t.contentType === contentType)!;
  const elapsed = Math.max(0, (now.getTime() - epoch.getTime()) / 1000);
  const perPass = track.durations.length;
  // Every segment broadcast completely so far, as (pass, number) in order; only the last few are kept.
  const listed: { pass: number; number: number; seconds: number }[] = [];
  const current = Math.floor(elapsed / recording.loopSeconds);
  for (let pass = Math.max(0, current - 1); pass <= current; pass++) {
    let t = pass * recording.loopSeconds;
    for (let i = 0; i < perPass; i++) {
      const seconds = track.durations[i] / track.timescale;
      if (t + seconds > elapsed + 1e-9) break;
      listed.push({ pass, number: i + 1, seconds });
      t += seconds;
    }
  }
  const window = listed.slice(-HLS_WINDOW_SEGMENTS);
  const target = Math.ceil(Math.max(...track.durations) / track.timescale);
  const lines = ['#EXTM3U', '#EXT-X-VERSION:6', `#EXT-X-TARGETDURATION:${target}`];
  if (window.length > 0) {
    const head = window[0];
    lines.push(`#EXT-X-MEDIA-SEQUENCE:${head.pass * perPass + head.number - 1}`);
    lines.push(`#EXT-X-DISCONTINUITY-SEQUENCE:${head.pass}`);
    lines.push(`#EXT-X-MAP:URI="${track.init}"`);
    window.forEach((segment, i) => {
      if (i > 0 && segment.number === 1) lines.push('#EXT-X-DISCONTINUITY', `#EXT-X-MAP:URI="${track.init}"`);
      lines.push(
        `#EXTINF:${segment.seconds.toFixed(3)},`,
        track.media.replace('$Number$', String(segment.number)),
      );
    });
  } else {
    lines.push('#EXT-X-MEDIA-SEQUENCE:0');
  }
  return lines.join('\n') + '\n';
}
