import { installGlobalErrorGuard } from './global_error_guard';

describe('global error guard', () => {
  const errorUtils = (
    globalThis as unknown as {
      ErrorUtils: {
        setGlobalHandler: (h: unknown) => void;
        getGlobalHandler: () => (e: unknown, f?: boolean) => void;
      };
    }
  ).ErrorUtils;
  let original: (e: unknown, f?: boolean) => void;
  beforeEach(() => {
    original = errorUtils.getGlobalHandler();
  });
  afterEach(() => errorUtils.setGlobalHandler(original));

  it.each([
    ['a release build keeps the app running', false, 0],
    ['a development build still shows the platform error screen', true, 1],
  ])('captures an escaped fatal error: %s', (_, keepPlatformHandler, platformCalls) => {
    const platform = jest.fn();
    errorUtils.setGlobalHandler(platform);
    const captured: [unknown, boolean][] = [];
    installGlobalErrorGuard((error, isFatal) => void captured.push([error, isFatal]), keepPlatformHandler);

    const error = new Error('escaped');
    errorUtils.getGlobalHandler()(error, true);

    expect(captured).toEqual([[error, true]]);
    expect(platform).toHaveBeenCalledTimes(platformCalls);
  });

  it('survives a capture that throws', () => {
    installGlobalErrorGuard(() => {
      throw new Error('transport broken');
    }, false);
    expect(() => errorUtils.getGlobalHandler()(new Error('escaped'), false)).not.toThrow();
  });
});
