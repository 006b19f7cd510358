import type { DRMOptions } from 'expo-video';

import { AppSettings } from '../../consts/settings';

/**
 * The DRM settings of a stream on iOS: FairPlay, when the build names its certificate and licence
 * addresses; otherwise none (the iOS stream variant is in the clear). Android reads the licence
 * address from the manifest instead (`drm_source.android.ts`).
 */
export async function drmFor(_videoUrl: string): Promise<DRMOptions | undefined> {
  const { fairPlayCertificateUrl, fairPlayLicenceUrl } = AppSettings;
  if (fairPlayCertificateUrl === '' || fairPlayLicenceUrl === '') return undefined;
  return { type: 'fairplay', licenseServer: fairPlayLicenceUrl, certificateUrl: fairPlayCertificateUrl };
}
