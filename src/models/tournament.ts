import { FieldsRecord, recordReader } from './fields_record';
import { Image } from './image';
import { intValue, listValue, objectValue, stringValue, type JsonMap } from './json_reader';

// Bound once (see "Member checks" in json_reader).
const _intValue = intValue;
const _stringValue = stringValue;
const _objectValue = objectValue;
const _listValue = listValue;
const imageFromJson = Image.fromJson;

export interface TournamentFields {
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  readonly image?: Image;
  /** The tournament's banners (the server's key is "baner"). */
  readonly baner?: readonly Image[];
}

export class Tournament extends FieldsRecord<TournamentFields>() {
  static fromJson(json: JsonMap): Tournament {
    return new ReadTournament(json);
  }
}

/** Reads a tournament from its JSON into a new record (see `recordReader`). */
const ReadTournament = recordReader(Tournament, function (json: JsonMap) {
  this.id = _intValue(json.id, 'id');
  this.name = _stringValue(json.name, 'name');
  this.description = _stringValue(json.description, 'description');
  this.image = _objectValue(json.image, 'image', imageFromJson);
  this.baner = _listValue(json.baner, 'baner', imageFromJson);
});
