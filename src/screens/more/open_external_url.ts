import { Linking } from 'react-native';

import { report } from '../../platform/crash_reporter/crash_reporter';

/**
 * Opens `url` outside the app: the app registered for it or the device's browser on phones, a new
 * browser tab on the web (the app's own tab stays where it is). A failure to open is reported and
 * otherwise ignored: the page the user is on stays as it is.
 */
export async function openExternalUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    await report(error);
  }
}
