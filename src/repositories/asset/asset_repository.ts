import type { Asset } from '../../models/asset';

export abstract class AssetRepository {
  /** The matches and free videos among `assetsIds`, by id ascending; empty on any failure (reported). */
  abstract getAssets(assetsIds: readonly number[]): Promise<Asset[]>;
}
