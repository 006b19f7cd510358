import type { PackageInfo } from './app_package_info_type';

interface PublicAppConfig {
  version?: unknown;
  extra?: { buildNumber?: unknown };
}

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * A web build has no package: its version and build number are the app configuration's, which the
 * bundler puts into the bundle as the text of `process.env.APP_MANIFEST`.
 */
export function packageInfo(): PackageInfo {
  const config = JSON.parse(process.env.APP_MANIFEST ?? '{}') as PublicAppConfig;
  return { version: text(config.version), buildNumber: text(config.extra?.buildNumber) };
}
