/**
 * The web build's player library and the play request's code are bundles of their own, fetched when the
 * first play request and the first player need them; fetching and evaluating the library, and attaching
 * a player to its element, take longer than both play requests together. The controls' icon face is
 * fetched when the first icon is drawn, and the icons are drawn again once it has arrived. An asset page
 * with a play button does all of it in the background, so the press of the button finds the code
 * evaluated (the bundler keeps one instance of each module), a player waiting for its stream and the
 * icons ready to draw.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { prepareShakaPlayer } from '../../../drm_player/plugin/shaka_backend.web';

let codeLoaded = false;

export function warmUpPlayer(): void {
  const load = () => {
    if (!codeLoaded) {
      codeLoaded = true;
      import('../../../repositories/player/player_repository_implementation').catch(() => {
        // Not fatal: the play request fetches it again when it needs it.
        codeLoaded = false;
      });
    }
    // Keeps one prepared player; when that fails, "initialize" attaches its own.
    void prepareShakaPlayer();
    // Not fatal either: the icons fetch their face themselves.
    MaterialIcons.loadFont().catch(() => undefined);
  };
  const idle = (
    globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => void }
  ).requestIdleCallback;
  if (idle) idle(load, { timeout: 500 });
  else setTimeout(load, 0);
}
