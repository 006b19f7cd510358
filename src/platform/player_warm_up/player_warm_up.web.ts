/**
 * The web build's player library and the play request's code are bundles of their own, fetched when the
 * first play request and the first player need them; fetching and evaluating the library takes longer
 * than both play requests together. An asset page with a play button starts both in the background, so
 * the press of the button finds them evaluated (the bundler keeps one instance of each module).
 */
let started = false;

export function warmUpPlayer(): void {
  if (started) return;
  started = true;
  const load = () => {
    Promise.all([
      import('../../repositories/player/player_repository_implementation'),
      import('shaka-player/dist/shaka-player.dash-es2021.js'),
    ]).catch(() => {
      // Not fatal: the play request and the player fetch them again when they need them.
      started = false;
    });
  };
  const idle = (
    globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => void }
  ).requestIdleCallback;
  if (idle) idle(load, { timeout: 500 });
  else setTimeout(load, 0);
}
