/**
 * The loader Metro's `import()` calls for a module in a bundle split off the start script: it adds the
 * bundle's script to the page once and settles when the script has run (or failed to load).
 *
 * The bundler calls `globalThis[__METRO_GLOBAL_PREFIX__ + '__loadBundleAsync'](path)` with the bundle's
 * path in the export and requires the module once the promise resolves. A failed load is forgotten, so
 * a later `import()` of the same bundle tries again.
 */
type LoadBundle = (bundlePath: string) => Promise<void>;

export class BundleLoadError extends Error {
  constructor(readonly url: string) {
    super(`Loading the bundle ${url} failed`);
    this.name = 'BundleLoadError';
  }
}

function loaderName(): string {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  return `${prefix}__loadBundleAsync`;
}

function addScript(url: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new BundleLoadError(url));
    };
    document.head.appendChild(script);
  });
}

export function createSplitBundleLoader(): LoadBundle {
  const loads = new Map<string, Promise<void>>();
  return (bundlePath) => {
    const url = new URL(bundlePath, location.href).href;
    let load = loads.get(url);
    if (!load) {
      load = addScript(url).catch((error: unknown) => {
        loads.delete(url);
        throw error;
      });
      loads.set(url, load);
    }
    return load;
  };
}

/** Installs the loader unless the page has one already. */
export function installSplitBundleLoader(): void {
  const registry = globalThis as unknown as Record<string, LoadBundle | undefined>;
  registry[loaderName()] ??= createSplitBundleLoader();
}
