import { AppSettings } from '../../consts/settings';
import { openStorePage } from './open_store_page';

/** Opens the app's page in the Google Play store; fails with "Could not launch <address>" when it cannot. */
export function _launchStore(): Promise<void> {
  return openStorePage(AppSettings.playStoreUrl);
}
