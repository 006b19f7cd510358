import { FieldsRecord } from '../../fields_record';
import { readList, readObject, type JsonMap } from '../../json_reader';
import { AdditionalInfo } from './additional_info';
import { MediaFile } from './media_file';
import { Result } from './result';

export interface AcquireContentFields {
  /** The asset's media files. */
  mediaFiles?: readonly MediaFile[];
}

/** The video platform's answer to an acquire-content request. */
export class AcquireContent extends FieldsRecord<AcquireContentFields>() {
  static fromJson(json: JsonMap): AcquireContent {
    readObject(json, 'AdditionalInfo', AdditionalInfo.fromJson);
    readObject(json, 'Result', Result.fromJson);
    return new AcquireContent({ mediaFiles: readList(json, 'MediaFiles', MediaFile.fromJson) });
  }

  /** The "Url" of the first format of the first media file: the stream address once a format is chosen. */
  get streamUrl(): string | undefined {
    return this.mediaFiles?.[0]?.formats?.[0]?.url;
  }
}
