import { registerPlatformView, setMethodCallHandler } from '../../platform/method_channel/method_channel';
import { NativeDrmPlayerView } from './native_drm_player_view.native';
import { phonePlayerHost } from './phone_player_host.native';

/** Registers the phones' side of the "drm_player" channel and its view. */
export function registerDrmPlayerPlugin(): void {
  setMethodCallHandler('drm_player', phonePlayerHost.handler);
  registerPlatformView('drm_player_view', NativeDrmPlayerView);
}
