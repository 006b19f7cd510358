import { readInt, readString, type JsonMap } from './json_reader';

/** One option of the profile form: `key` is stored in the profile, `value` is the label. */
export class SettingsElement {
  constructor(
    readonly id?: number,
    readonly key?: string,
    readonly value?: string,
  ) {}

  static fromJson(json: JsonMap): SettingsElement {
    return new SettingsElement(readInt(json, 'id'), readString(json, 'key'), readString(json, 'value'));
  }
}
