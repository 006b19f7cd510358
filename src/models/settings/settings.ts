import { readInt, readString, type JsonMap } from '../json_reader';

/** One key/value entry of the start-up configuration. */
export class Settings {
  constructor(
    readonly id?: number,
    readonly key?: string,
    readonly value?: string,
  ) {}

  static fromJson(json: JsonMap): Settings {
    return new Settings(readInt(json, 'id'), readString(json, 'key'), readString(json, 'value'));
  }
}
