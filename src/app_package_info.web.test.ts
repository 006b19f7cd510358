/*
 * Checks the web `packageInfo` twice: against the app configuration built directly from an empty
 * base, and against the `expoConfig` of the real `expo-constants` module, so the bundled text and
 * Expo's own reading must agree.
 */
import appConfig from '../app.config';
import { packageInfo } from './app_package_info.web';

describe('the web build package information', () => {
  it("answers the app configuration's version and build number, as Expo's constants read them", () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    const expoConfig = (
      jest.requireActual('expo-constants') as { default: { expoConfig: typeof config | null } }
    ).default.expoConfig;

    expect(packageInfo()).toEqual({ version: config.version, buildNumber: config.extra?.buildNumber });
    expect(packageInfo()).toEqual({
      version: expoConfig?.version,
      buildNumber: expoConfig?.extra?.buildNumber,
    });
  });
});
