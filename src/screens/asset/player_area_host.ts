import { useMemo } from 'react';

import { useBloc } from '../../platform/bloc/bloc_provider';
import type { PlayerAreaHost } from '../../widgets/player/widgets/player_area';
import { LoginBloc } from '../login/bloc/login_bloc';
import { LoginStatus } from '../login/bloc/login_state';
import { AssetBloc } from './bloc/asset_bloc';
import { GetAssets } from './bloc/asset_event';
import { AssetStatus } from './bloc/asset_state';

/**
 * The player area's view of the asset page: the login state, and the asset refreshed through the asset
 * state machine (shared by every asset page).
 */
export function usePlayerAreaHost(assetId: number | undefined): PlayerAreaHost {
  const assetBloc = useBloc(AssetBloc);
  const loginBloc = useBloc(LoginBloc);
  return useMemo(
    () => ({
      isLoggedIn: () => loginBloc.state.status === LoginStatus.isLoggedIn,
      refreshAsset: () => {
        if (assetId !== undefined) void assetBloc.add(new GetAssets([assetId]));
      },
      onAssetRefreshed: (listener) =>
        assetBloc.subscribe((state) => {
          if (state.status === AssetStatus.error) listener(undefined);
          else if (state.status === AssetStatus.success && state.assets.length > 0) listener(state.assets);
        }),
    }),
    [assetBloc, loginBloc, assetId],
  );
}
