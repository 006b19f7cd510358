import { useCallback, useEffect, useRef } from 'react';

import { ContinueWatchingBloc } from '../../../blocs/continue_watching/continue_watching_bloc';
import { KeepPosition } from '../../../blocs/continue_watching/continue_watching_event';
import type { DrmPlayerController } from '../../../drm_player/drm_player_controller';
import type { Asset } from '../../../models/asset';
import { usePageBloc } from '../../../platform/bloc/page_bloc_provider';
import { AssetUtil } from '../../../util/asset_util';

/** How often the position of a playing recording is kept, in milliseconds. */
export const keepPositionEveryMs = 5000;

/**
 * Keeps where a recording has got to in the viewer's list: every few seconds while it plays, and each
 * time the answered function is called (the player closing, the page going, the app leaving the
 * foreground). Live streams and matches that have not begun keep nothing. `player` (a stable function)
 * answers the controller once it has been initialised.
 */
export function useKeptPosition(
  asset: Asset,
  live: boolean,
  player: () => DrmPlayerController | undefined,
): () => void {
  const continueWatching = usePageBloc(ContinueWatchingBloc);
  const keeps = !live && !AssetUtil.isUpcomming(asset) && asset.id !== undefined;
  const lastKept = useRef<number | undefined>(undefined);

  const keep = useCallback(() => {
    const controller = player();
    if (!keeps || !controller || asset.id === undefined) return;
    const { currentTime, duration } = controller.value;
    if (currentTime === undefined || duration === undefined || duration <= 0) return;
    if (lastKept.current === currentTime) return;
    lastKept.current = currentTime;
    void continueWatching.add(
      new KeepPosition({
        assetId: asset.id,
        title: asset.title ?? '',
        photoUrl: AssetUtil.getPhoto(asset),
        positionMs: Math.trunc(currentTime),
        durationMs: Math.trunc(duration),
        keptAt: Date.now(),
      }),
    );
  }, [asset, continueWatching, keeps, player]);

  useEffect(() => {
    if (!keeps) return undefined;
    const timer = setInterval(() => {
      if (player()?.value.isPlaying) keep();
    }, keepPositionEveryMs);
    return () => clearInterval(timer);
  }, [keep, keeps, player]);

  return keep;
}
