import { registerPlatformView, setMethodCallHandler } from '../../platform/method_channel/method_channel';
import { WebDrmPlayerView } from './web_drm_player_view.web';
import { webPlayerHost } from './web_player_host.web';

/** Registers the web build's side of the "drm_player" channel and its view. */
export function registerDrmPlayerPlugin(): void {
  setMethodCallHandler('drm_player', webPlayerHost.handler);
  registerPlatformView('drm_player_view', WebDrmPlayerView);
}
