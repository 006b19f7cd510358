/**
 * The web build's faces are declared by the page itself (public/index.html, written by
 * scripts/make_fonts.py): the faces of the home page are preloaded with the scripts, the others are
 * fetched by the browser when a text first needs them. Only the texts and icons wait for their face
 * (the page declares them with `font-display: block`); the root view and everything else are drawn at
 * once.
 */

/** Face of texts drawn without a text component (snack bars, dialogs, the error page message). */
export const defaultFontFamily = 'Roboto_400Regular';

interface FontsState {
  loaded: boolean;
  error: Error | null;
}

const ready: FontsState = { loaded: true, error: null };

/** Nothing to start: the page's preload links fetch the faces before any script runs. */
export function preloadAppFonts(): Promise<void> {
  return Promise.resolve();
}

/** Always loaded: the root view never waits for a face in the web build. */
export function useAppFonts(): FontsState {
  return ready;
}
