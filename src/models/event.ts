// eslint-disable-next-line import/no-cycle -- an asset names its event and an event lists its assets: the two records parse each other.
import { Asset } from './asset';
import { FieldsRecord, recordReader } from './fields_record';
import { Image } from './image';
import { intValue, listValue, objectValue, stringValue, type JsonMap } from './json_reader';
import { Tournament } from './tournament';

// Bound once (see "Member checks" in json_reader).
const _intValue = intValue;
const _stringValue = stringValue;
const _objectValue = objectValue;
const _listValue = listValue;
const imageFromJson = Image.fromJson;
const tournamentFromJson = Tournament.fromJson;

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
    return new ReadEvent(json);
  }
}

/** Reads an event from its JSON into a new record (see `recordReader`). */
const ReadEvent = recordReader(Event, function (json: JsonMap) {
  this.id = _intValue(json.id, 'id');
  this.type = _stringValue(json.type, 'type');
  this.title = _stringValue(json.title, 'title');
  this.codename = _stringValue(json.codename, 'codename');
  this.description = _stringValue(json.description, 'description');
  this.tournament = _objectValue(json.tournament, 'tournament', tournamentFromJson);
  this.photo = _objectValue(json.photo, 'photo', imageFromJson);
  this.assets = _listValue(json.assets, 'assets', Asset.fromJson);
});
