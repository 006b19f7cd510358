import { requestOrientationLock } from '../screen_orientation/browser_orientation.web';

/**
 * The browser's full screen for the page, and the landscape lock where the browser grants one (desktop
 * browsers refuse orientation locks; that is ignored). The page has no system bars of its own.
 */
export async function enterFullScreen(): Promise<void> {
  const root = typeof document === 'undefined' ? undefined : document.documentElement;
  if (root?.requestFullscreen && !document.fullscreenElement) {
    // A browser may refuse full screen (no user gesture, a frame without permission): the page still
    // fills the window.
    await root.requestFullscreen().catch(() => undefined);
  }
  await requestOrientationLock('landscape').catch(() => undefined);
}

export async function leaveFullScreen(): Promise<void> {
  await requestOrientationLock('portrait-primary').catch(() => undefined);
  if (typeof document !== 'undefined' && document.fullscreenElement && document.exitFullscreen) {
    await document.exitFullscreen().catch(() => undefined);
  }
}

/**
 * Calls `listener` when the browser leaves full screen by itself (the Escape key); the answer stops it.
 */
export function onBrowserFullScreenLeft(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => {
    if (!document.fullscreenElement) listener();
  };
  document.addEventListener('fullscreenchange', onChange);
  return () => document.removeEventListener('fullscreenchange', onChange);
}
