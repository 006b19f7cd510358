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

export class Tournament implements TournamentFields {
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  readonly image?: Image;
  readonly baner?: readonly Image[];

  constructor(f: TournamentFields = {}) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.image = f.image;
    this.baner = f.baner;
  }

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
