import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the app to portrait; the promise settles once the system has applied the lock. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
