/** Phones: TLS over react-native-tcp-socket, discovery with react-native-zeroconf. */
import type { CastDiscovery } from './cast_device';
import { tcpTlsTransport } from './native/tcp_tls_transport';
import { zeroconfDiscovery } from './native/zeroconf_discovery';
import type { TransportFactory } from './transport';

export const CastPlatform: {
  readonly supported: boolean;
  discover: CastDiscovery;
  connect: TransportFactory;
} = {
  supported: true,
  discover: () => zeroconfDiscovery(),
  connect: tcpTlsTransport,
};
