/**
 * The web build's player library is a bundle of its own, fetched when the first player is made; fetching
 * and evaluating it takes longer than both play requests together. An asset page with a play button
 * starts it in the background, so the player made later finds the library evaluated (the bundler keeps
 * one instance of the module).
 */
let started = false;

export function warmUpPlayer(): void {
  if (started) return;
  started = true;
  const load = () => {
    import('shaka-player/dist/shaka-player.dash-es2021.js').catch(() => {
      // Not fatal: the player fetches it again when it is made.
      started = false;
    });
  };
  const idle = (
    globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => void }
  ).requestIdleCallback;
  if (idle) idle(load, { timeout: 500 });
  else setTimeout(load, 0);
}
