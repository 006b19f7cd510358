import { webcrypto } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import {
  createPlatformSecureStore,
  secureStoreDatabase,
  type SealedEntry,
  type SealedEntryBackend,
  type StoreChangeChannel,
} from './platform_secure_store.web';
import { SecureStoreError } from './secure_store';

function memoryBackend() {
  const entries = new Map<string, SealedEntry>();
  let key: CryptoKey | undefined;
  const backend: SealedEntryBackend = {
    getKey: async () => key,
    putKey: async (k) => {
      key = k;
    },
    get: async (name) => entries.get(name),
    put: async (name, entry) => void entries.set(name, entry),
    delete: async (name) => void entries.delete(name),
    clear: async () => entries.clear(),
  };
  return { backend, entries, key: () => key };
}

describe('web secure store', () => {
  beforeAll(() => {
    if (!globalThis.crypto?.subtle)
      Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  });

  const token = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjk5OTk5OTk5OTl9.sig';

  it('keeps values sealed under a non-extractable key and reads them back', async () => {
    const memory = memoryBackend();
    await createPlatformSecureStore(memory.backend).setItem('USER_TOKEN', token);

    const sealed = memory.entries.get('USER_TOKEN')!;
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('eyJ');
    expect(memory.key()!.extractable).toBe(false);
    // A second store over the same backend (the next page load) finds the same key.
    expect(await createPlatformSecureStore(memory.backend).getItem('USER_TOKEN')).toBe(token);
  });

  it('answers none for a missing key and forgets everything on deleteAll', async () => {
    const memory = memoryBackend();
    const store = createPlatformSecureStore(memory.backend);
    expect(await store.getItem('USER_TOKEN')).toBeNull();
    await store.setItem('USER_TOKEN', token);
    await store.deleteAll();
    expect(await store.getItem('USER_TOKEN')).toBeNull();
  });

  it('fails with a store error when a sealed value was tampered with or moved', async () => {
    const memory = memoryBackend();
    const store = createPlatformSecureStore(memory.backend);
    await store.setItem('USER_TOKEN', token);
    memory.entries.set('OTHER', memory.entries.get('USER_TOKEN')!);
    await expect(store.getItem('OTHER')).rejects.toBeInstanceOf(SecureStoreError);
  });

  /** Two pages of the app in one browser: what one announces, the other hears. */
  function pagePair(): [StoreChangeChannel, StoreChangeChannel] {
    const listeners: [(() => void)[], (() => void)[]] = [[], []];
    const page = (own: number): StoreChangeChannel => ({
      announce: () => listeners[1 - own].forEach((onChange) => onChange()),
      listen: (onChange) => void listeners[own].push(onChange),
    });
    return [page(0), page(1)];
  }

  it('answers a value it has read or written without asking the backend again, and follows its own changes', async () => {
    const memory = memoryBackend();
    const reads = jest.spyOn(memory.backend, 'get');
    const store = createPlatformSecureStore(memory.backend, undefined);
    await store.setItem('USER_TOKEN', token);
    expect(await store.getItem('USER_TOKEN')).toBe(token);
    expect(await store.getItem('OTHER')).toBeNull();
    expect(await store.getItem('OTHER')).toBeNull();
    expect(reads).toHaveBeenCalledTimes(1); // only the first read of OTHER

    await store.deleteItem('USER_TOKEN');
    expect(await store.getItem('USER_TOKEN')).toBeNull();
    await store.setItem('USER_TOKEN', 'second');
    await store.deleteAll();
    expect(await store.getItem('USER_TOKEN')).toBeNull();
    expect(memory.entries.size).toBe(0);
  });

  it('answers reads made at the same time, and after a preload, from one read of the backend', async () => {
    const memory = memoryBackend();
    await createPlatformSecureStore(memory.backend, undefined).setItem('USER_TOKEN', token);
    const reads = jest.spyOn(memory.backend, 'get');
    const store = createPlatformSecureStore(memory.backend, undefined);
    store.preload!('USER_TOKEN');
    const answers = await Promise.all([store.getItem('USER_TOKEN'), store.getItem('USER_TOKEN')]);
    expect(answers).toEqual([token, token]);
    expect(await store.getItem('USER_TOKEN')).toBe(token);
    expect(reads).toHaveBeenCalledTimes(1);

    // A failed preload fails the read that shared it and keeps nothing: the next read asks again.
    const failing = createPlatformSecureStore(memory.backend, undefined);
    reads.mockRejectedValueOnce(new Error('blocked'));
    failing.preload!('USER_TOKEN');
    await expect(failing.getItem('USER_TOKEN')).rejects.toBeInstanceOf(SecureStoreError);
    expect(await failing.getItem('USER_TOKEN')).toBe(token);
  });

  it('reads the backend again after another page changed the store (a logout in another tab)', async () => {
    const memory = memoryBackend();
    const [first, second] = pagePair();
    const here = createPlatformSecureStore(memory.backend, first);
    const there = createPlatformSecureStore(memory.backend, second);
    await here.setItem('USER_TOKEN', token);
    expect(await there.getItem('USER_TOKEN')).toBe(token);

    await here.deleteItem('USER_TOKEN');
    expect(await there.getItem('USER_TOKEN')).toBeNull();
    await there.setItem('USER_TOKEN', 'from-there');
    expect(await here.getItem('USER_TOKEN')).toBe('from-there');
  });

  it('keeps nothing from a failed write, nor from a read that a change overtook', async () => {
    const memory = memoryBackend();
    const store = createPlatformSecureStore(memory.backend, undefined);
    await store.setItem('USER_TOKEN', token);
    jest.spyOn(memory.backend, 'put').mockRejectedValueOnce(new Error('quota'));
    await expect(store.setItem('USER_TOKEN', 'lost')).rejects.toBeInstanceOf(SecureStoreError);
    expect(await store.getItem('USER_TOKEN')).toBe(token);

    // A read still on its way when a write lands does not overwrite what the write made known.
    const fresh = createPlatformSecureStore(memory.backend, undefined);
    const reading = fresh.getItem('USER_TOKEN');
    await fresh.setItem('USER_TOKEN', 'newer');
    expect(await reading).toBe(token);
    expect(await fresh.getItem('USER_TOKEN')).toBe('newer');
  });
});

describe("the page template's early open of the store's database", () => {
  const template = fs.readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
  const script = /<script id="secure-store-open">([\s\S]*?)<\/script>/.exec(template)?.[1] ?? '';

  /** Runs the template's script against an IndexedDB that records what is asked of it. */
  function runTemplateScript(indexedDB: unknown) {
    vm.runInNewContext(script, { indexedDB });
  }

  it('creates the database with the name, version and object stores the store opens, then lets go of it', () => {
    const asked: unknown[] = [];
    const created: string[] = [];
    let closed = false;
    const request: Record<string, unknown> = {
      result: { createObjectStore: (name: string) => created.push(name), close: () => (closed = true) },
    };
    runTemplateScript({ open: (...args: unknown[]) => (asked.push(...args), request) });
    (request.onupgradeneeded as () => void)();
    (request.onsuccess as () => void)();

    expect(asked).toEqual([secureStoreDatabase.name, secureStoreDatabase.version]);
    expect(created.sort()).toEqual([secureStoreDatabase.entries, secureStoreDatabase.keys].sort());
    expect(closed).toBe(true);
  });

  it('does nothing where there is no IndexedDB', () => {
    expect(() => runTemplateScript(undefined)).not.toThrow();
  });
});
