/**
 * What acquire-content says about a stream: its tracks and bitrates, read from the stream's own DASH
 * manifest, so that the answer describes the stream it hands out.
 */

export interface MediaTrackJson {
  Bitrate: number;
  Codec: string;
  DisplayName: string;
  Index: number;
  IsVisible: boolean;
  Language: string;
  LanguageDisplayName: string;
  ManifestId: string;
  MimeType: string;
  Name: string;
  Type: 'Video' | 'Audio' | 'Text';
}

export interface StreamDescription {
  tracks: MediaTrackJson[];
  /** The highest video and the audio bitrate as the format spells them ("134 kbps"). */
  videoBitrate: string;
  audioBitrate: string;
}

const attribute = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
const kbps = (bits: number) => `${Math.round(bits / 1000)} kbps`;

/** Describes the tracks of a DASH manifest, video renditions from the lowest up, then audio and text. */
export function describeStream(mpd: string): StreamDescription {
  const found: Omit<MediaTrackJson, 'Index'>[] = [];
  for (const [, open, body] of mpd.matchAll(/<AdaptationSet([^>]*)>([\s\S]*?)<\/AdaptationSet>/g)) {
    const type = attribute(open, 'contentType');
    const language = attribute(open, 'lang') ?? '';
    const label = /<Label>([^<]*)<\/Label>/.exec(body)?.[1] ?? '';
    for (const [representation] of body.matchAll(/<Representation[\s\S]*?<\/Representation>/g)) {
      const tag = /<Representation[^>]*>/.exec(representation)![0];
      const common = {
        Bitrate: Number(attribute(tag, 'bandwidth') ?? 0),
        Codec: attribute(tag, 'codecs') ?? '',
        IsVisible: true,
        Language: language,
        LanguageDisplayName: label,
        ManifestId: attribute(tag, 'id') ?? '',
        MimeType: attribute(tag, 'mimeType') ?? '',
      };
      if (type === 'video') {
        found.push({
          ...common,
          DisplayName: `${attribute(tag, 'height') ?? attribute(open, 'height')}p`,
          Name: 'video',
          Type: 'Video',
        });
      } else if (type === 'audio') {
        const channels = /<AudioChannelConfiguration[^>]*value="(\d+)"/.exec(representation)?.[1];
        found.push({
          ...common,
          DisplayName: channels === '1' ? 'Mono' : 'Stereo',
          Name: 'audio',
          Type: 'Audio',
        });
      } else if (type === 'text') {
        found.push({ ...common, DisplayName: label || language, Name: 'subtitles', Type: 'Text' });
      }
    }
  }
  const order = { Video: 0, Audio: 1, Text: 2 };
  const tracks = found
    .sort((a, b) => order[a.Type] - order[b.Type] || (a.Type === 'Video' ? a.Bitrate - b.Bitrate : 0))
    .map((track, Index) => ({ ...track, Index }));
  const top = (type: MediaTrackJson['Type']) =>
    Math.max(0, ...tracks.filter((t) => t.Type === type).map((t) => t.Bitrate));
  return { tracks, videoBitrate: kbps(top('Video')), audioBitrate: kbps(top('Audio')) };
}
