import { FieldsRecord } from '../../fields_record';
import { readInt, readList, readString, type JsonMap } from '../../json_reader';
import { Format } from './format';

export interface MediaFileFields {
  /** The file's role; "main" marks the main file. */
  roleCodename?: string;
  /** The stream formats of this file. */
  formats?: readonly Format[];
}

/** One media file of an asset, as the video platform offers it. */
export class MediaFile extends FieldsRecord<MediaFileFields>() {
  static fromJson(json: JsonMap): MediaFile {
    readInt(json, 'Id');
    readString(json, 'Title');
    readString(json, 'Description');
    readString(json, 'RoleName');
    readInt(json, 'DurationSeconds');
    return new MediaFile({
      roleCodename: readString(json, 'RoleCodename'),
      formats: readList(json, 'Formats', Format.fromJson),
    });
  }
}
