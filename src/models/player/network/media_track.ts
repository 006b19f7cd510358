import { readBool, readInt, readString, type JsonMap } from '../../json_reader';

/** The kind of a media track. */
export enum Type {
  VIDEO = 'VIDEO',
  AUDIO = 'AUDIO',
  UNKNOWN = 'UNKNOWN',
}

/** "Video" and "Audio" name their kinds; every other text is `UNKNOWN`. */
export function typeFromJson(value: string | undefined): Type | undefined {
  if (value === undefined) return undefined;
  if (value === 'Video') return Type.VIDEO;
  if (value === 'Audio') return Type.AUDIO;
  return Type.UNKNOWN;
}

/**
 * One track of a stream format. The app keeps none of its members; they are read only so that a member
 * of the wrong kind fails the response.
 */
export class MediaTrack {
  static fromJson(json: JsonMap): MediaTrack {
    readInt(json, 'Bitrate');
    readString(json, 'Codec');
    readString(json, 'DisplayName');
    readInt(json, 'Index');
    readBool(json, 'IsVisible');
    readString(json, 'Language');
    readString(json, 'LanguageDisplayName');
    readString(json, 'ManifestId');
    readString(json, 'MimeType');
    readString(json, 'Name');
    typeFromJson(readString(json, 'Type'));
    return new MediaTrack();
  }
}
