import type { DRMOptions } from 'expo-video';

import { clearKeyLicenceUrl, isDashManifest } from './dash_licence';

/**
 * The DRM settings of a stream on Android: the channel carries only the address, and the Android
 * player needs the licence server spelt out, so it is read from the DASH manifest (its ClearKey
 * content protection's licence address). Undefined for a stream in the clear.
 */
export async function drmFor(
  videoUrl: string,
  fetchText: (url: string) => Promise<string> = fetchManifest,
): Promise<DRMOptions | undefined> {
  if (!isDashManifest(videoUrl)) return undefined;
  const licenceServer = clearKeyLicenceUrl(await fetchText(videoUrl));
  return licenceServer === undefined ? undefined : { type: 'clearkey', licenseServer: licenceServer };
}

const MANIFEST_TIMEOUT_MS = 30_000;

async function fetchManifest(url: string): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), MANIFEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: abort.signal });
    if (!response.ok) throw new Error(`The manifest answered ${response.status}`);
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}
