import { Asset, AssetType, parseAssetType } from '../models/asset';
import { DateUtil } from './date_util';

/** What a play button should look like; the view kit draws it. */
export interface PlayButtonDescription {
  /** An inactive button is dimmed and lets taps through to what lies below it. */
  readonly active: boolean;
  readonly onPressed?: () => void;
}

const typeNames: Record<AssetType, string> = {
  [AssetType.MATCHES]: 'Matches',
  [AssetType.NEWS]: 'News',
  [AssetType.VIDEO]: 'Video',
  [AssetType.EVENT]: 'Event',
  [AssetType.FREE]: 'Free',
  [AssetType.TOURNAMENT]: 'Tournament',
  [AssetType.EXCLUSIVE_VIDEO]: 'Exclusive video',
  [AssetType.OTHER]: '',
};

const playableTypes: ReadonlySet<AssetType> = new Set([
  AssetType.FREE,
  AssetType.MATCHES,
  AssetType.EXCLUSIVE_VIDEO,
  AssetType.VIDEO,
]);

/** The rules that decide how an asset is pictured, dated and played. */
export const AssetUtil = {
  /** The member named exactly by `text`; `OTHER` for any other text. */
  tryParse(text: string): AssetType {
    return parseAssetType(text);
  },

  /** "Matches", "Exclusive video" and so on; "" for `OTHER`. */
  getTypeValue(type: AssetType): string {
    return typeNames[type];
  },

  /** The small variant of the first photo; none if that photo has no small variant. */
  getPhoto(asset: Asset): string | undefined {
    return asset.photos?.[0]?.formats?.small?.url;
  },

  /** Strictly between begin and end. */
  isLive(asset: Asset): boolean {
    if (asset.beginTime === undefined || asset.endTime === undefined) return false;
    const now = Date.now();
    return asset.beginTime.getTime() < now && now < asset.endTime.getTime();
  },

  /** A match or free video whose begin lies ahead. */
  isUpcomming(asset: Asset): boolean {
    if (asset.type !== AssetType.MATCHES && asset.type !== AssetType.FREE) return false;
    return asset.beginTime !== undefined && Date.now() < asset.beginTime.getTime();
  },

  shouldDisplayPlayButton(asset: Asset): boolean {
    return playableTypes.has(asset.type);
  },

  /** Inactive only for a match that has not begun. */
  getPlayButton(asset: Asset, onPressed?: () => void): PlayButtonDescription {
    return { active: !(asset.type === AssetType.MATCHES && AssetUtil.isUpcomming(asset)), onPressed };
  },

  getDateByAssetType(asset: Asset): string | undefined {
    switch (asset.type) {
      case AssetType.MATCHES:
        return DateUtil.displayDateByTimeFrame(asset.beginTime, asset.endTime);
      case AssetType.FREE:
        return asset.beginTime !== undefined && asset.endTime !== undefined
          ? DateUtil.displayDateByTimeFrame(asset.beginTime, asset.endTime)
          : DateUtil.displayDate(asset.publishedAt);
      case AssetType.NEWS:
      case AssetType.VIDEO:
      case AssetType.EXCLUSIVE_VIDEO:
        return DateUtil.displayDate(asset.publishedAt);
      default:
        return undefined;
    }
  },
};
