import { parseObject } from '../../models/json_reader';
import { Settings } from '../../models/settings';
import type { HttpClient } from '../../platform/http/http_client';
import { SettingsRepository } from './settings_repository';

export class SettingsRepositoryImplementation extends SettingsRepository {
  constructor(private readonly _client: HttpClient) {
    super();
  }

  /** A failure gives no record and is not reported: the form then offers no options. */
  async getSettings(): Promise<Settings | undefined> {
    try {
      const response = await this._client.get('settings');
      return parseObject(response.data, Settings.fromJson);
    } catch {
      return undefined;
    }
  }
}
