import { packageInfo } from './app_package_info';

/*
 * The app's version name and build number, from the platform's package information. The web build has
 * no package: it reads the values the build configuration put into the bundle (app_package_info.web.ts).
 */
let version: string | undefined;
let buildNumber: string | undefined;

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
