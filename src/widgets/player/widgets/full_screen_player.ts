import type { DrmPlayerInterface } from '../../../drm_player/drm_player_interface';
import type { CastDevice } from '../../../platform/cast/cast_device';

/** What the inline player lends its full-screen page: its controller and its handlers. */
export interface FullScreenPlayer {
  controller: DrmPlayerInterface;
  live: boolean;
  /** Ends playback as the inline page's close button does. */
  onClose: () => void;
  /** Hands the playback over to a Cast device, as the inline page does. */
  onDeviceChosen: (device: CastDevice) => void;
}

const lent = new Map<number, FullScreenPlayer>();

/**
 * The players lent to full-screen pages, by asset id. The route names only the asset; the page finds
 * its player here, and a full-screen page with nothing lent (a reload, an address) shows the asset page.
 */
export const fullScreenPlayers = {
  /** Lends `player` for the asset; the answer takes it back (unless another has been lent since). */
  lend(assetId: number, player: FullScreenPlayer): () => void {
    lent.set(assetId, player);
    return () => {
      if (lent.get(assetId) === player) lent.delete(assetId);
    };
  },

  of(assetId: number): FullScreenPlayer | undefined {
    return lent.get(assetId);
  },
};
