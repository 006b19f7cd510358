/**
 * react-native-tcp-socket brings no config plugin. Its sockets need the network permissions on Android;
 * on iOS a connection to a device on the local network (a Cast device) raises the local-network prompt,
 * so its text must be there. The same text may already have been set by the discovery plugin; a
 * different one is a mistake in the configuration.
 *
 *   ['./plugins/with_tcp_socket', { localNetworkUsage: '...' }]
 */
const { AndroidConfig, withInfoPlist } = require('expo/config-plugins');

function withTcpSocket(config, { localNetworkUsage }) {
  if (!localNetworkUsage)
    throw new Error('withTcpSocket: give the local-network prompt text (localNetworkUsage)');
  config = AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
  ]);
  return withInfoPlist(config, (plist) => {
    const present = plist.modResults.NSLocalNetworkUsageDescription;
    if (present && present !== localNetworkUsage) {
      throw new Error('withTcpSocket: NSLocalNetworkUsageDescription is already set to another text');
    }
    plist.modResults.NSLocalNetworkUsageDescription = localNetworkUsage;
    return plist;
  });
}

module.exports = withTcpSocket;
