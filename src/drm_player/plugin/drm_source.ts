import type { DRMOptions } from 'expo-video';

import { clearKeyLicenceUrl, isDashManifest } from './dash_licence';

/**
 * The DRM settings of a stream on Android: the channel carries only the address, and the Android
 * player needs the licence server spelt out, so it is read from the DASH manifest (its ClearKey
 * content protection's licence address). Undefined for a stream in the clear.
 */
export async function drmFor(videoUrl: string): Promise<DRMOptions | undefined> {
  if (!isDashManifest(videoUrl)) return undefined;
  const response = await fetch(videoUrl);
  if (!response.ok) throw new Error(`The manifest answered ${response.status}`);
  const licenceServer = clearKeyLicenceUrl(await response.text());
  return licenceServer === undefined ? undefined : { type: 'clearkey', licenseServer: licenceServer };
}
