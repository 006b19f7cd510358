/**
 * react-native-zeroconf brings no config plugin. Discovery needs, on Android, the network and Wi-Fi
 * state and the multicast lock; on iOS, the Bonjour service types it browses and the text of the
 * local-network permission prompt (the socket plugin sets the same text; two different ones fail).
 *
 *   ['./plugins/with_zeroconf', { services: ['_googlecast._tcp'], localNetworkUsage: '...' }]
 */
const { AndroidConfig, withInfoPlist } = require('expo/config-plugins');

const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CHANGE_WIFI_MULTICAST_STATE',
];

function withZeroconf(config, { services, localNetworkUsage }) {
  if (!services?.length) throw new Error('withZeroconf: name the Bonjour service types (services)');
  if (!localNetworkUsage)
    throw new Error('withZeroconf: give the local-network prompt text (localNetworkUsage)');
  config = AndroidConfig.Permissions.withPermissions(config, ANDROID_PERMISSIONS);
  return withInfoPlist(config, (plist) => {
    const present = plist.modResults.NSBonjourServices ?? [];
    plist.modResults.NSBonjourServices = [...new Set([...present, ...services])];
    const usage = plist.modResults.NSLocalNetworkUsageDescription;
    if (usage && usage !== localNetworkUsage) {
      throw new Error('withZeroconf: NSLocalNetworkUsageDescription is already set to another text');
    }
    plist.modResults.NSLocalNetworkUsageDescription = localNetworkUsage;
    return plist;
  });
}

module.exports = withZeroconf;
