import type { ConfigContext, ExpoConfig } from 'expo/config';

/*
 * Expo configuration. The app's own settings (server addresses, identifiers) are not here: they are
 * read from EXPO_PUBLIC_* variables by src/consts/settings.ts when the bundle is built.
 */
const version = '1.4.0';
const buildNumber = '27';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zelvaro',
  slug: 'zelvaro',
  scheme: 'zelvaro',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'com.zelvaro.app',
    buildNumber,
    supportsTablet: false,
    infoPlist: {
      // Cast device discovery on the local network.
      NSBonjourServices: ['_googlecast._tcp'],
      NSLocalNetworkUsageDescription:
        'Zelvaro looks for Cast devices on your network to play matches on your TV.',
    },
  },
  android: {
    package: 'com.zelvaro.app',
    versionCode: Number(buildNumber),
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CHANGE_WIFI_MULTICAST_STATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zelvaro',
    backgroundColor: '#000000',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    'expo-status-bar',
    'expo-secure-store',
    'expo-image',
    'expo-font',
    'expo-video',
    'expo-screen-orientation',
    [
      '@react-native-community/datetimepicker',
      {
        // The Android date dialog in the app's dark look: surface background, blue accent, white text.
        android: {
          datePicker: {
            colorAccent: { light: '#153BFD' },
            windowBackground: { light: '#232023' },
            textColorPrimary: { light: '#FFFFFF' },
          },
        },
      },
    ],
    // Lets iOS tell which mail apps are installed (the welcome page and the partners page open them).
    'react-native-email-link',
    '@sentry/react-native',
  ],
  extra: {
    // The web build has no package information; app_info reads the build number from here.
    buildNumber,
  },
});
