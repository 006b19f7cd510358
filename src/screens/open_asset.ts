import { AssetType, type Asset } from '../models/asset';
import type { NavigationContext } from '../navigation/navigation_context';
import { LoginScreenType } from './login/bloc/login_state';

/**
 * Opens playable content's asset page: for a guest only a plain video; other content sends the guest to
 * the login page, which says whether the content is free or for members.
 */
export function openAsset(
  context: NavigationContext,
  asset: Pick<Asset, 'id' | 'type'>,
  { playOnOpen, loggedIn }: { playOnOpen: boolean; loggedIn: boolean },
): void {
  if (loggedIn || asset.type === AssetType.VIDEO) {
    if (asset.id !== undefined) context.navigation.push('Asset', { assetId: asset.id, playOnOpen });
    return;
  }
  const type = asset.type === AssetType.FREE ? LoginScreenType.Free : LoginScreenType.Premium;
  context.navigation.push('Login', { type });
}
