import * as Linking from 'expo-linking';

import { report } from '../../platform/crash_reporter/crash_reporter';

/**
 * Opens `url` outside the app (the device's browser or the app registered for it). A failure to open is
 * reported and otherwise ignored: the page the user is on stays as it is.
 */
export async function openExternalUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    await report(error);
  }
}
