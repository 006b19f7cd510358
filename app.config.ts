import type { ConfigContext, ExpoConfig } from 'expo/config';

/*
 * Expo configuration. The app's own settings (server addresses, identifiers) are not here: they are
 * read from EXPO_PUBLIC_* variables by src/consts/settings.ts when the bundle is built.
 */
const version = '1.4.0';
const buildNumber = '27';

/**
 * `APP_VARIANT=development` (set when running `npx expo prebuild` or `npx expo run:ios`) makes a
 * development build, which may talk plain http to the stand-ins on the local network. Every other build
 * talks HTTPS only. Android's debug build type allows plain http on its own (its debug manifest).
 */
const development = process.env.APP_VARIANT === 'development';

/**
 * Release builds upload their source maps and debug symbols to the crash-reporting service when the
 * build names its project there: `SENTRY_ORG` and `SENTRY_PROJECT` (`SENTRY_URL` for a service of one's
 * own; the token only as `SENTRY_AUTH_TOKEN` in the native build's environment, never in this file).
 * Without them the native projects get no upload steps. Crash reporting itself (the SDK, its native
 * module, the data source name) needs none of this.
 */
export function crashReportUploadPlugin(env: NodeJS.ProcessEnv): [string, Record<string, string>][] {
  const { SENTRY_ORG: organization, SENTRY_PROJECT: project, SENTRY_URL: url } = env;
  if (!organization || !project) return [];
  return [['@sentry/react-native', { organization, project, ...(url ? { url } : {}) }]];
}

// Cast device discovery (Bonjour) and the connection to the device both raise the same iOS prompt.
const localNetworkUsage = 'Zelvaro looks for Cast devices on your network to play matches on your TV.';

/**
 * The website whose page addresses the app opens itself (app links on Android, universal links on iOS):
 * the host of EXPO_PUBLIC_WEBSITE_URL, the same setting the app shares page addresses with. The site
 * must publish the matching assetlinks.json and apple-app-site-association files. A development
 * address (plain http, the local stand-ins) has no such files, so a placeholder host stands in for it.
 */
function websiteHost(): string {
  try {
    const url = new URL(process.env.EXPO_PUBLIC_WEBSITE_URL ?? '');
    if (url.protocol === 'https:') return url.hostname;
  } catch {
    // not set, or not an address
  }
  return 'zelvaro.example';
}

const linkHost = websiteHost();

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
    associatedDomains: [`applinks:${linkHost}`],
    infoPlist: {
      NSAppTransportSecurity: development
        ? { NSAllowsArbitraryLoads: true, NSAllowsLocalNetworking: true }
        : { NSAllowsArbitraryLoads: false },
    },
  },
  android: {
    package: 'com.zelvaro.app',
    versionCode: Number(buildNumber),
    // The network permissions come with the Cast plugins below.
    permissions: ['android.permission.INTERNET'],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: linkHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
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
    // Picture-in-picture: the Android activity's support for it, and iOS background audio, which the
    // system's picture-in-picture window needs.
    ['expo-video', { supportsPictureInPicture: true }],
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
    ...crashReportUploadPlugin(process.env),
    // Native entries of libraries without a config plugin of their own (plugins/).
    ['./plugins/with_zeroconf', { services: ['_googlecast._tcp'], localNetworkUsage }],
    ['./plugins/with_tcp_socket', { localNetworkUsage }],
  ],
  extra: {
    // The web build has no package information; app_info reads the build number from here.
    buildNumber,
    linkHost,
  },
});
