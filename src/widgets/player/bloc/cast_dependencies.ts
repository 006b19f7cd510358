import { Injector } from '../../../di/injector';
import { openCastConnection } from '../../../platform/cast/cast_connection';
import { CastPlatform } from '../../../platform/cast/cast_platform';
import { CommonStorage } from '../../../storage/common_storage';
import { DeviceUtils } from '../../../util/device_utils';
import type { CastDependencies } from './player_bloc';

/** Casting as the app does it: the platform's transport, the stored receiver id, the device key. */
export const platformCastDependencies: CastDependencies = {
  connect: (device) => openCastConnection(device, CastPlatform.connect),
  receiverAppId: () => Injector().resolve(CommonStorage).getChromecastId(),
  deviceKey: () => DeviceUtils.getDeviceKey(),
};
