import { readList, type JsonMap } from './json_reader';
import { SettingsElement } from './settings_element';

/** The option lists of the profile form (not the start-up configuration entry in settings/settings). */
export class Settings {
  constructor(
    readonly gender?: readonly SettingsElement[],
    readonly occupation?: readonly SettingsElement[],
  ) {}

  static fromJson(json: JsonMap): Settings {
    return new Settings(
      readList(json, 'gender', SettingsElement.fromJson),
      readList(json, 'occupation', SettingsElement.fromJson),
    );
  }
}
