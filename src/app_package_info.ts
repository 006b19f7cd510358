import * as Application from 'expo-application';
import ExpoConstants from 'expo-constants';

import type { PackageInfo } from './app_package_info_type';

/** The installed package's version name and build number, else what the build configuration says. */
export function packageInfo(): PackageInfo {
  const config = ExpoConstants.expoConfig;
  const extra = (config?.extra ?? {}) as { buildNumber?: unknown };
  return {
    version: Application.nativeApplicationVersion ?? config?.version,
    buildNumber:
      Application.nativeBuildVersion ?? (typeof extra.buildNumber === 'string' ? extra.buildNumber : null),
  };
}
