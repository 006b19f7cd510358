type FontsModule = typeof import('./fonts');
type Rntl = typeof import('@testing-library/react-native');

/**
 * A fresh copy of the fonts module (its load is shared per process), with the testing library from the
 * same module registry, and a font loader that answers when the test says so.
 */
function fontsWithLoader() {
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const loadAsync = jest.fn(() => new Promise<void>((resolve, reject) => (settle = { resolve, reject })));
  let fonts: FontsModule | undefined;
  let rntl: Rntl | undefined;
  // The library's own clean-up hooks cannot be added from inside a test; these tests unmount themselves.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  jest.isolateModules(() => {
    jest.doMock('expo-font', () => ({ loadAsync }));
    /* eslint-disable @typescript-eslint/no-require-imports -- a private module registry per test */
    fonts = require('./fonts') as FontsModule;
    rntl = require('@testing-library/react-native') as Rntl;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { fonts: fonts!, ...rntl!, loadAsync, settle: () => settle! };
}

describe('app fonts', () => {
  afterEach(() => {
    jest.dontMock('expo-font');
    delete process.env.RNTL_SKIP_AUTO_CLEANUP;
  });

  it('is not loaded until every face has arrived, and a preload started early is shared', async () => {
    const { fonts, renderHook, act, loadAsync, settle } = fontsWithLoader();
    void fonts.preloadAppFonts();
    const { result, unmount } = renderHook(() => fonts.useAppFonts());
    expect(result.current).toEqual({ loaded: false, error: null });

    await act(async () => settle().resolve());

    expect(result.current).toEqual({ loaded: true, error: null });
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith(fonts.appFontFaces);
    // A root view created later starts with the faces already there.
    const later = renderHook(() => fonts.useAppFonts());
    expect(later.result.current.loaded).toBe(true);
    later.unmount();
    unmount();
  });

  it('goes on with the system faces when loading fails', async () => {
    const { fonts, renderHook, act, settle } = fontsWithLoader();
    const { result, unmount } = renderHook(() => fonts.useAppFonts());
    expect(result.current.loaded).toBe(false);

    await act(async () => settle().reject(new Error('font file missing')));

    expect(result.current.loaded).toBe(true);
    expect(result.current.error?.message).toBe('font file missing');
    unmount();
  });
});
