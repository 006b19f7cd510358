/** The orientations the app locks the page to (names of the Screen Orientation API). */
export type BrowserOrientationLock = 'portrait-primary' | 'landscape';

/** The Screen Orientation API's lock, which the DOM typings leave out (not every browser has it). */
interface LockableOrientation {
  lock?: (orientation: BrowserOrientationLock) => Promise<void>;
}

/**
 * Asks the browser to lock the page's orientation. Browsers lock only in full screen, desktop ones
 * never, and answer after a round trip; a browser without the API refuses like one that declines.
 */
export async function requestOrientationLock(orientation: BrowserOrientationLock): Promise<void> {
  const screenOrientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    LockableOrientation | undefined;
  if (typeof screenOrientation?.lock !== 'function') {
    throw new Error('The browser cannot lock the screen orientation');
  }
  await screenOrientation.lock(orientation);
}
