/**
 * The web build's player library and the play request's code are bundles of their own, fetched when the
 * first play request and the first player need them; fetching and evaluating the library, and attaching
 * a player to its element, take longer than both play requests together. An asset page with a play
 * button does both in the background, so the press of the button finds the code evaluated (the bundler
 * keeps one instance of each module) and a player waiting for its stream. The controls' icons are
 * glyphs of the app's icon face, which the pages before have already loaded.
 */
import { prepareShakaPlayer } from '../../../drm_player/plugin/shaka_backend.web';
import { fontFamilyFor } from '../../typography/text_style';

let codeLoaded = false;

/** The faces the player's controls draw their labels in (besides the home page's, loaded at start). */
const controlFaces = [fontFamilyFor('Roboto', 500), fontFamilyFor('Roboto', 700)];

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
    // The faces of the controls' labels, so that drawing them fetches no font while the stream starts.
    for (const face of controlFaces) document.fonts?.load(`12px "${face}"`).catch(() => undefined);
  };
  const idle = (
    globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => void }
  ).requestIdleCallback;
  if (idle) idle(load, { timeout: 500 });
  else setTimeout(load, 0);
}
