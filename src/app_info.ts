import * as Application from 'expo-application';
import ExpoConstants from 'expo-constants';

/*
 * The app's version name and build number, from the platform's package information. The web build has
 * no package: it reads the values the build configuration put into the bundle.
 */
let version: string | undefined;
let buildNumber: string | undefined;

function packageInfo(): { version?: string | null; buildNumber?: string | null } {
  const config = ExpoConstants.expoConfig;
  const extra = (config?.extra ?? {}) as { buildNumber?: unknown };
  return {
    version: Application.nativeApplicationVersion ?? config?.version,
    buildNumber:
      Application.nativeBuildVersion ?? (typeof extra.buildNumber === 'string' ? extra.buildNumber : null),
  };
}

export class AppInfoNotLoadedError extends Error {
  constructor(name: string) {
    super(`app_info.${name} is read before app_info.init() stored it`);
    this.name = 'AppInfoNotLoadedError';
  }
}

export const app_info = {
  async init(): Promise<void> {
    const info = packageInfo();
    if (!info.version || !info.buildNumber) throw new Error('The platform gave no version or build number');
    version = info.version;
    buildNumber = info.buildNumber;
  },
  get version(): string {
    if (version === undefined) throw new AppInfoNotLoadedError('version');
    return version;
  },
  get buildNumber(): string {
    if (buildNumber === undefined) throw new AppInfoNotLoadedError('buildNumber');
    return buildNumber;
  },
  get isLoaded(): boolean {
    return version !== undefined && buildNumber !== undefined;
  },
};
