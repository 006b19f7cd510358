// eslint-disable-next-line import/no-cycle -- an asset names its event and an event lists its assets: the two records parse each other.
import { Asset } from './asset';
import { FieldsRecord } from './fields_record';
import { Image } from './image';
import { readInt, readList, readObject, readString, type JsonMap } from './json_reader';
import { Tournament } from './tournament';

export interface EventFields {
  readonly id?: number;
  readonly type?: string;
  readonly title?: string;
  readonly codename?: string;
  readonly description?: string;
  readonly tournament?: Tournament;
  readonly photo?: Image;
  /** The event's matches and free videos. */
  readonly assets?: readonly Asset[];
}

/** A stage of a tournament (for example a championship weekend) with its matches. */
export class Event extends FieldsRecord<EventFields>() {
  static fromJson(json: JsonMap): Event {
    return new Event({
      id: readInt(json, 'id'),
      type: readString(json, 'type'),
      title: readString(json, 'title'),
      codename: readString(json, 'codename'),
      description: readString(json, 'description'),
      tournament: readObject(json, 'tournament', Tournament.fromJson),
      photo: readObject(json, 'photo', Image.fromJson),
      assets: readList(json, 'assets', Asset.fromJson),
    });
  }
}
