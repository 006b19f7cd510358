import { webcrypto } from 'node:crypto';

import {
  createPlatformSecureStore,
  type SealedEntry,
  type SealedEntryBackend,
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
});
