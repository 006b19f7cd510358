/**
 * Availability checks of the phone's mobile-services families. The app ships no native Huawei or Google
 * Play services module, so where no native check is available the answers are "not available" for
 * Huawei and "unknown" for Google Play services; `HmsGmsEvaluator` then keeps `GMS`.
 */

export enum GooglePlayServicesAvailability {
  success = 'success',
  serviceMissing = 'serviceMissing',
  serviceUpdating = 'serviceUpdating',
  serviceVersionUpdateRequired = 'serviceVersionUpdateRequired',
  serviceDisabled = 'serviceDisabled',
  serviceInvalid = 'serviceInvalid',
  notAvailableOnPlatform = 'notAvailableOnPlatform',
  unknown = 'unknown',
}

/** Result code of the Huawei check when the services are missing. */
export const HMS_NOT_AVAILABLE = 1;

export interface ServicesCheck {
  /** The Huawei services availability result code; 0 means available. */
  huaweiServicesResultCode(): Promise<number>;
  /** Google Play services availability, asked without letting the platform show a resolution dialog. */
  googlePlayServicesAvailability(): Promise<GooglePlayServicesAvailability>;
}

export const platformServicesCheck: ServicesCheck = {
  huaweiServicesResultCode: async () => HMS_NOT_AVAILABLE,
  googlePlayServicesAvailability: async () => GooglePlayServicesAvailability.unknown,
};
