/**
 * Phones: react-native-zeroconf browses "_googlecast._tcp" for 5 s; every service resolved to an
 * address is delivered once per service name, in the order resolved.
 */
import type { ZeroconfService } from 'react-native-zeroconf';

import { CAST_DISCOVERY_MS, castDisplayName, uniqueDevices, type CastDevice } from '../cast_device';

export function zeroconfDiscovery(durationMs = CAST_DISCOVERY_MS): Promise<CastDevice[]> {
  // Loaded on first use: the native module exists only in a development or release build.
  type ZeroconfModule = { default: typeof import('react-native-zeroconf').default };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Zeroconf = (require('react-native-zeroconf') as ZeroconfModule).default;
  return new Promise((resolve, reject) => {
    const zeroconf = new Zeroconf();
    const found: CastDevice[] = [];
    const finish = () => {
      zeroconf.stop();
      zeroconf.removeDeviceListeners();
      zeroconf.removeAllListeners();
    };
    zeroconf.on('resolved', (service: ZeroconfService) => {
      const host = service.addresses?.find((address) => !address.includes(':')) ?? service.addresses?.[0];
      if (!host || service.port === undefined) return;
      found.push({
        name: service.name,
        displayName: castDisplayName(service.txt ?? {}, service.name),
        host,
        port: service.port,
      });
    });
    zeroconf.on('error', (error: Error) => {
      clearTimeout(timer);
      finish();
      reject(error);
    });
    const timer = setTimeout(() => {
      finish();
      resolve(uniqueDevices(found));
    }, durationMs);
    zeroconf.scan('googlecast', 'tcp', 'local.');
  });
}
