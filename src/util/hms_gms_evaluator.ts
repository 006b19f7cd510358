import { Constants } from '../consts/constants';
import {
  GooglePlayServicesAvailability,
  type ServicesCheck,
} from '../platform/services_check/services_check';

export enum AndroidType {
  GMS = 'GMS',
  HMS = 'HMS',
}

/** "AndroidType.GMS" / "AndroidType.HMS". */
export function androidTypeText(type: AndroidType): string {
  return `AndroidType.${type}`;
}

/** Huawei services only when they are available and Google Play services are not in working order. */
export function decideAndroidType(
  huaweiResultCode: number,
  googlePlay: GooglePlayServicesAvailability,
): AndroidType {
  const huaweiAvailable = huaweiResultCode === Constants.hmsApi.hmsAvailable;
  return huaweiAvailable && googlePlay !== GooglePlayServicesAvailability.success
    ? AndroidType.HMS
    : AndroidType.GMS;
}

let androidType = AndroidType.GMS;

/** Which family of mobile services the device offers; `GMS` until start-up has checked (Android only). */
export const HmsGmsEvaluator = {
  get androidType(): AndroidType {
    return androidType;
  },
  set androidType(value: AndroidType) {
    androidType = value;
  },
  get isGms(): boolean {
    return androidType === AndroidType.GMS;
  },

  /** Asks both services checks, in order, and stores the answer. */
  async evaluate(check: ServicesCheck): Promise<AndroidType> {
    const huawei = await check.huaweiServicesResultCode();
    const googlePlay = await check.googlePlayServicesAvailability();
    androidType = decideAndroidType(huawei, googlePlay);
    return androidType;
  },
};
