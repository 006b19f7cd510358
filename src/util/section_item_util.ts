import { AssetType } from '../models/asset';
import type { SectionItem } from '../models/section';
import { DateUtil } from './date_util';

/** The asset rules, applied to home tiles. */
export const SectionItemUtil = {
  getDateByAssetType(item: SectionItem): string | undefined {
    switch (item.type) {
      case AssetType.MATCHES:
        return DateUtil.displayDateByTimeFrame(item.beginTime, item.endTime);
      case AssetType.NEWS:
      case AssetType.VIDEO:
      case AssetType.FREE:
      case AssetType.EXCLUSIVE_VIDEO:
        return DateUtil.displayDate(item.publishedAt);
      default:
        return undefined;
    }
  },

  isUpcomming(item: SectionItem): boolean {
    if (item.type !== AssetType.MATCHES && item.type !== AssetType.FREE) return false;
    return item.beginTime !== undefined && Date.now() < item.beginTime.getTime();
  },

  shouldDisplayPlayButton(item: SectionItem): boolean {
    return (
      item.type === AssetType.FREE ||
      item.type === AssetType.VIDEO ||
      item.type === AssetType.MATCHES ||
      item.type === AssetType.EXCLUSIVE_VIDEO
    );
  },

  getPhoto(item: SectionItem): string | undefined {
    return item.photos?.[0]?.formats?.small?.url;
  },
};
