/** The web build: through the development relay, when its address was set at build time. */
import { AppSettings } from '../../consts/settings';
import type { CastDiscovery } from './cast_device';
import type { TransportFactory } from './transport';
import { relayDiscovery, relayTransport } from './web/relay_client';

export const CastPlatform: {
  readonly supported: boolean;
  discover: CastDiscovery;
  connect: TransportFactory;
} = {
  get supported() {
    return AppSettings.castRelayUrl !== '';
  },
  discover: () => relayDiscovery(AppSettings.castRelayUrl),
  connect: (device) => relayTransport(AppSettings.castRelayUrl, device),
};
