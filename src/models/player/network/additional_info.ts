import { readBool, readInt, readString, type JsonMap } from '../../json_reader';

/** Playback hints of the video platform; none is kept, each is read only for its kind. */
export class AdditionalInfo {
  static fromJson(json: JsonMap): AdditionalInfo {
    readInt(json, 'AgeRating');
    readString(json, 'ManifestManipulator');
    readString(json, 'StartWithAudioLangauge');
    readString(json, 'StartWithAudioSubtype');
    readBool(json, 'StartWithSubtitlesEnabled');
    readString(json, 'VmapUrl');
    return new AdditionalInfo();
  }
}
