import { queryDeviceKey } from '../platform/device_info/device_info';

export const DeviceUtils = {
  /**
   * A stable key of this device: the identifier for vendor on iOS, the Android id on Android, a
   * random identifier kept in the plain store on the web. Asked afresh on every call; a failing query
   * fails the call.
   */
  getDeviceKey(): Promise<string> {
    return queryDeviceKey();
  },
};
