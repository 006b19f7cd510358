import type { Asset } from '../../models/asset';

export abstract class AssetRepository {
  /** The matches and free videos among `assetsIds`, by id ascending; empty on any failure (reported). */
  abstract getAssets(assetsIds: readonly number[]): Promise<Asset[]>;
  /**
   * The same for a page that must tell an outage from an empty list: fails with
   * `InternetConnectionException` when the server cannot be reached (not reported); any other failure
   * is reported and gives an empty list, as for `getAssets`.
   */
  abstract loadAssets(assetsIds: readonly number[]): Promise<Asset[]>;
}
