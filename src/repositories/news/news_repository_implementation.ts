/*
 * Loads news articles and videos in one request, parses them into assets and passes them through
 * the shared asset cache before returning them.
 */
import { Asset } from '../../models/asset';
import { parseList } from '../../models/json_reader';
import { recordCaches } from '../../models/record_cache';
import type { HttpClient } from '../../platform/http/http_client';
import { ExceptionHandler } from '../../util/exception_handler';
import { stackOf } from '../stack_of';
import { NewsRepository } from './news_repository';

export class NewsRepositoryImplementation extends NewsRepository {
  constructor(private readonly _client: HttpClient) {
    super();
  }

  async getNews(): Promise<Asset[]> {
    try {
      const response = await this._client.get('assets?type=NEWS&type=VIDEO&_sort=published_at:DESC');
      return recordCaches.assets.keep(parseList(response.data, Asset.fromJson));
    } catch (error) {
      // A connection failure is passed on from here, so the empty list below is reached only for
      // other failures.
      await ExceptionHandler.handleAsync(error, stackOf(error));
      return [];
    }
  }
}
