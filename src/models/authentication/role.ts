import { readInt, readString, type JsonMap } from '../json_reader';

/** The account's role as the server reports it; the app carries it but never reads it. */
export class Role {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly description?: string,
    readonly type?: string,
  ) {}

  static fromJson(json: JsonMap): Role {
    return new Role(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'description'),
      readString(json, 'type'),
    );
  }
}
