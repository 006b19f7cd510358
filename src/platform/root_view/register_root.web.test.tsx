/*
 * Checks that registering the root both draws it and installs the loader for split bundles, then
 * tests that loader alone. No bundle is really fetched: the loader puts a script element into the
 * document head, and the test fires its load or error event to decide how the import ends.
 */
import { act } from '@testing-library/react';
import React from 'react';
import { AppRegistry, Text } from 'react-native';

import { registerRoot } from './register_root.web';
import { BundleLoadError, createSplitBundleLoader } from './split_bundle_loader.web';

type Loader = (bundlePath: string) => Promise<void>;
/**
 * Read anew on each call, because the loader appears on globalThis only once registerRoot has run.
 */
const installed = () => (globalThis as unknown as { __loadBundleAsync?: Loader }).__loadBundleAsync;
const bundleScripts = () => Array.from(document.head.querySelectorAll('script'));

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('the web root registration', () => {
  it('draws the root component in the page root and installs the split-bundle loader', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    // The spy lets the real call through and records its result, the only way to reach the
    // rendered root, since registerRoot returns nothing.
    const run = jest.spyOn(AppRegistry, 'runApplication');
    await act(async () => registerRoot(() => <Text>Zelvaro</Text>));
    expect(document.getElementById('root')!.textContent).toBe('Zelvaro');
    expect(installed()).toBeInstanceOf(Function);
    const root = run.mock.results[0].value as { unmount(): void };
    // Unmounted while its container is still in the page; the clean-up after the test empties the
    // body.
    act(() => root.unmount());
    run.mockRestore();
  });
});

describe('the split-bundle loader', () => {
  const bundle = '/_expo/static/js/web/lazy_pages-0123.js';

  it('adds a bundle script once, settles every import of it when it has run, and takes it away', async () => {
    const load = createSplitBundleLoader();
    const first = load(bundle);
    const second = load(bundle);
    // One script for two calls shows that they share a load, and the src reads back as an absolute
    // address although a bare path was passed.
    expect(bundleScripts().map((script) => script.src)).toEqual([`http://localhost${bundle}`]);

    bundleScripts()[0].dispatchEvent(new Event('load'));
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(bundleScripts()).toEqual([]);
    // The script element is gone by now, but the loader still holds the settled promise for this
    // address, so it answers without running the bundle twice.
    await expect(load(bundle)).resolves.toBeUndefined();
    expect(bundleScripts()).toEqual([]);
  });

  it('fails the import of a bundle that does not load, and tries again on the next import', async () => {
    const load = createSplitBundleLoader();
    const failed = load(bundle);
    bundleScripts()[0].dispatchEvent(new Event('error'));
    // Awaiting the rejection also orders the steps: the loader forgets the failed load before its
    // promise rejects, so the import below starts anew instead of joining the failed one.
    await expect(failed).rejects.toEqual(new BundleLoadError(`http://localhost${bundle}`));
    expect(bundleScripts()).toEqual([]);

    const retried = load(bundle);
    expect(bundleScripts()).toHaveLength(1);
    bundleScripts()[0].dispatchEvent(new Event('load'));
    await expect(retried).resolves.toBeUndefined();
  });
});
