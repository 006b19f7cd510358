import { FieldsRecord } from '../fields_record';
import { readString, type JsonMap } from '../json_reader';

export interface VodTileFields {
  readonly codename?: string;
  /** A string, not a number. */
  readonly id?: string;
  /** The casting view's background. */
  readonly posterUrl?: string;
  readonly title?: string;
  readonly type?: string;
}

/** The content the receiver shows, as it reports it. */
export class VodTile extends FieldsRecord<VodTileFields>() {
  static fromJson(json: JsonMap): VodTile {
    return new VodTile({
      codename: readString(json, 'codename'),
      id: readString(json, 'id'),
      posterUrl: readString(json, 'posterUrl'),
      title: readString(json, 'title'),
      type: readString(json, 'type'),
    });
  }

  get props(): readonly unknown[] {
    return [this.codename, this.id, this.posterUrl, this.title, this.type];
  }
}
