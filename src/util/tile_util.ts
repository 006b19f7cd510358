import type { AssetType } from '../models/asset';
import { AssetUtil } from './asset_util';

export const TileUtil = {
  /** "Matches · Open 2024", or the type's display name alone without a tournament name. */
  getMetadata(type: AssetType, tournamentName?: string): string {
    const name = AssetUtil.getTypeValue(type);
    return tournamentName ? `${name} · ${tournamentName}` : name;
  },
};
