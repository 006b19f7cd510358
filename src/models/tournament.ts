/*
 * Turns a tournament's JSON into a record, reading each field by its own key. `image` is one
 * picture and `baner` a list of them, both built with `Image.fromJson`;
 * `SectionItem.fromTournament` uses the id, name and image for a tile.
 */
import { FieldsRecord } from './fields_record';
import { Image } from './image';
import { readInt, readList, readObject, readString, type JsonMap } from './json_reader';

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
    return new Tournament({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      image: readObject(json, 'image', Image.fromJson),
      baner: readList(json, 'baner', Image.fromJson),
    });
  }
}
