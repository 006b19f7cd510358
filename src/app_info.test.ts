/**
 * Runs app_info against two fake platforms, one with package values and one where both are null.
 * The module keeps its values in module-level variables, so each test loads a fresh copy through
 * loadWith and begins in the unloaded state, whatever ran before.
 */
type AppInfoModule = typeof import('./app_info');

function loadWith(application: {
  nativeApplicationVersion: string | null;
  nativeBuildVersion: string | null;
}) {
  let loaded!: AppInfoModule;
  jest.isolateModules(() => {
    jest.doMock('expo-application', () => application);
    // What app.config.ts puts into the bundle.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { version: '1.4.0', extra: { buildNumber: '27' } } },
    }));
    // Comes after both doMock calls, which are not hoisted: app_info binds its imports as it
    // loads.
    loaded = jest.requireActual('./app_info');
  });
  return loaded;
}

describe('app_info', () => {
  it('fails a read before init, then answers the package version and build number', async () => {
    const { app_info, AppInfoNotLoadedError } = loadWith({
      nativeApplicationVersion: '2.1.0',
      nativeBuildVersion: '31',
    });
    expect(app_info.isLoaded).toBe(false);
    expect(() => app_info.version).toThrow(AppInfoNotLoadedError);
    expect(() => app_info.buildNumber).toThrow(AppInfoNotLoadedError);

    await app_info.init();

    expect([app_info.version, app_info.buildNumber]).toEqual(['2.1.0', '31']);
  });

  it('reads the build configuration where there is no package (the web build)', async () => {
    // Two nulls make each ?? in packageInfo fall through to expoConfig, giving '1.4.0' and '27'.
    const { app_info } = loadWith({ nativeApplicationVersion: null, nativeBuildVersion: null });
    await app_info.init();
    expect([app_info.version, app_info.buildNumber]).toEqual(['1.4.0', '27']);
  });
});
