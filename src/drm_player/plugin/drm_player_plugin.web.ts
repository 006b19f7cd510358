import { registerPlatformView, setMethodCallHandler } from '../../platform/method_channel/method_channel';
import { PlayerHost } from './player_host';
import { shakaBackend, type ShakaPlayer } from './shaka_backend.web';
import { WebDrmPlayerView } from './web_drm_player_view.web';

/** The web build's player side: shaka-player, one `<video>` element per identifier. */
export const webPlayerHost = new PlayerHost<ShakaPlayer>(shakaBackend);

export function registerDrmPlayerPlugin(): void {
  setMethodCallHandler('drm_player', webPlayerHost.handler);
  registerPlatformView('drm_player_view', WebDrmPlayerView);
}
