/*
 * Requests the start-up configuration and parses it, reporting any failure before falling back to
 * a configuration without settings.
 */
import { parseObject } from '../../models/json_reader';
import { Boostrap } from '../../models/settings/bootstrap';
import { report } from '../../platform/crash_reporter/crash_reporter';
import type { HttpClient } from '../../platform/http/http_client';
import { stackOf } from '../stack_of';
import { BootstrapRepository } from './bootstrap_repository';

export class BootstrapRepositoryImplementation extends BootstrapRepository {
  constructor(private readonly _client: HttpClient) {
    super();
  }

  async loadConfiguration(): Promise<Boostrap> {
    try {
      const response = await this._client.get('bootstrap');
      // Parsing stays inside the try, so a malformed body, such as settings given as an object,
      // ends in the same fallback as a failed request.
      return parseObject(response.data, Boostrap.fromJson);
    } catch (error) {
      await report(error, stackOf(error));
      return new Boostrap();
    }
  }
}
