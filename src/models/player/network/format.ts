import { FieldsRecord } from '../../fields_record';
import { readInt, readList, readString, type JsonMap } from '../../json_reader';
import { MediaTrack } from './media_track';

/** The stream formats the app compares "Type" with, spelt as the video platform sends them. */
export const StreamType = {
  mpegDash: 'MpegDash',
  hls: 'HLS',
} as const;

export type StreamTypeName = (typeof StreamType)[keyof typeof StreamType];

export interface FormatFields {
  /** The stream (manifest) address. */
  url?: string;
  /** The streaming technology, compared exactly with "HLS" and "MpegDash". */
  type?: string;
}

/** One stream format of a media file (not a picture's size variant). */
export class Format extends FieldsRecord<FormatFields>() {
  static fromJson(json: JsonMap): Format {
    readInt(json, 'Id');
    readString(json, 'Origin');
    readString(json, 'AudioBitrate');
    readString(json, 'VideoBitrate');
    readList(json, 'MediaTracks', MediaTrack.fromJson);
    return new Format({ url: readString(json, 'Url'), type: readString(json, 'Type') });
  }
}
