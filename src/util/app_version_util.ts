import { app_info } from '../app_info';

/** The installed app's version name and build number. */
export interface InstalledVersion {
  version: string;
  buildNumber: string;
}

/**
 * By default the values of `app_info`. Start-up stores them only after the root view is up, so a check
 * that comes first reads the package information itself instead of failing.
 */
let installedVersion: () => InstalledVersion | Promise<InstalledVersion> = async () => {
  if (!app_info.isLoaded) await app_info.init();
  return { version: app_info.version, buildNumber: app_info.buildNumber };
};

/** Splits at every "." and reads each part as a decimal integer; fails on any other part. */
function _parseVersion(text: string): number[] {
  return text.split('.').map((part) => {
    if (!/^\d+$/.test(part))
      throw new FormatError(`"${text}" is not a version of integers separated by points`);
    return Number(part);
  });
}

/** Component by component from the first, a missing one counting as 0; all equal counts as greater or equal. */
function _isVersionGreaterOrEqual(a: string, b: string): boolean {
  const left = _parseVersion(a);
  const right = _parseVersion(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x > y;
  }
  return true;
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export const AppVersionUtil = {
  /**
   * Whether the installed app (version name and build number as the last component) is older than
   * `minVersion`. No minimum means no update.
   */
  async checkIfShouldUpdate(minVersion: string | undefined): Promise<boolean> {
    if (minVersion === undefined) return false;
    const { version, buildNumber } = await installedVersion();
    return !_isVersionGreaterOrEqual(`${version}.${buildNumber}`, minVersion);
  },

  /** Replaces where the installed version is read from (start-up wiring and tests). */
  setInstalledVersionSource(source: () => InstalledVersion | Promise<InstalledVersion>): void {
    installedVersion = source;
  },

  _isVersionGreaterOrEqual,
};
