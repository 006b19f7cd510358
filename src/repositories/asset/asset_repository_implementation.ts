import { getAssetUrl, idInQuery } from '../../consts/api_urls_function';
import { Asset } from '../../models/asset';
import { parseList } from '../../models/json_reader';
import { recordCaches } from '../../models/record_cache';
import { report } from '../../platform/crash_reporter/crash_reporter';
import type { HttpClient } from '../../platform/http/http_client';
import { ExceptionHandler } from '../../util/exception_handler';
import { stackOf } from '../stack_of';
import { AssetRepository } from './asset_repository';

export class AssetRepositoryImplementation extends AssetRepository {
  constructor(private readonly _client: HttpClient) {
    super();
  }

  async getAssets(assetsIds: readonly number[]): Promise<Asset[]> {
    try {
      return await this._assets(assetsIds);
    } catch (error) {
      await report(error, stackOf(error));
      return [];
    }
  }

  async loadAssets(assetsIds: readonly number[]): Promise<Asset[]> {
    try {
      return await this._assets(assetsIds);
    } catch (error) {
      await ExceptionHandler.handleAsync(error, stackOf(error));
      return [];
    }
  }

  private async _assets(assetsIds: readonly number[]): Promise<Asset[]> {
    // Without an id filter the server would answer every match and free video.
    if (assetsIds.length === 0) return [];
    const response = await this._client.get(getAssetUrl(idInQuery(assetsIds)));
    return recordCaches.assets.keep(sortById(parseList(response.data, Asset.fromJson)));
  }
}

function sortById(assets: Asset[]): Asset[] {
  for (const asset of assets)
    if (asset.id === undefined) throw new Error('An answered asset has no id to sort by');
  return assets.sort((a, b) => a.id! - b.id!);
}
