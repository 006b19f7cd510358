import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

/**
 * The full-screen player's hold on the screen: landscape only (either side up) with the system bars
 * hidden, and back to the app's upright portrait with the bars shown.
 */
export async function enterFullScreen(): Promise<void> {
  setStatusBarHidden(true, 'none');
  if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('hidden');
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
}

export async function leaveFullScreen(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  setStatusBarHidden(false, 'none');
  if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('visible');
}

/** Phones have no full screen of their own to leave: nothing to follow. */
export function onBrowserFullScreenLeft(_listener: () => void): () => void {
  return () => undefined;
}
