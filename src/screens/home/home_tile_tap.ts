import { AssetType } from '../../models/asset';
import type { Section, SectionItem } from '../../models/section';
import type { NavigationContext } from '../../navigation/navigation_context';
import { NavigationUtil } from '../navigation_util';
import { openAsset } from '../open_asset';

export interface TileTap {
  section: Section;
  item: SectionItem;
  /** True for the play button: the asset page starts playback at once. */
  playOnOpen: boolean;
  loggedIn: boolean;
}

/**
 * What a home tile opens: a tournament its page, a news item its article, playable content its asset
 * page (for a guest only a plain video; other content sends the guest to the login page first).
 */
export function openSectionItem(
  context: NavigationContext,
  { section, item, playOnOpen, loggedIn }: TileTap,
): void {
  const assetOfItem = () => section.assets?.find((asset) => asset.id === item.id);
  switch (item.type) {
    case AssetType.TOURNAMENT:
      if (item.tournament) NavigationUtil.pushTournament(context, item.tournament);
      return;
    case AssetType.FREE:
    case AssetType.EXCLUSIVE_VIDEO:
    case AssetType.MATCHES:
    case AssetType.VIDEO: {
      const asset = assetOfItem();
      // A guest goes to the login page whether or not the row holds the asset.
      openAsset(context, { id: asset?.id, type: item.type }, { playOnOpen, loggedIn });
      return;
    }
    case AssetType.NEWS: {
      const asset = assetOfItem();
      if (asset?.id !== undefined) context.navigation.push('NewsDetails', { newsId: asset.id });
      return;
    }
    default:
      return;
  }
}
