import { FieldsRecord, type Draft } from './fields_record';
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
    const tournament: Draft<Tournament> = new Tournament();
    tournament.id = _intValue(json.id, 'id');
    tournament.name = _stringValue(json.name, 'name');
    tournament.description = _stringValue(json.description, 'description');
    tournament.image = _objectValue(json.image, 'image', imageFromJson);
    tournament.baner = _listValue(json.baner, 'baner', imageFromJson);
    return tournament;
  }
}
