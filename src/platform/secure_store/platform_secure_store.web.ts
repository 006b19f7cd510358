import { platformCall, type SecureKeyValueStore } from './secure_store';

/** An encrypted entry: AES-GCM ciphertext with its nonce. */
export interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the web store keeps its key and its sealed entries. */
export interface SealedEntryBackend {
  getKey(): Promise<CryptoKey | undefined>;
  putKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<SealedEntry | undefined>;
  put(name: string, entry: SealedEntry): Promise<void>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The store's database. The page template (`public/index.html`) opens it with the same name, version and
 * object stores while the app's scripts download and compile, so that on a browser's first visit the
 * database is created before the first request waits for the session token (creating it takes about
 * 25 ms of browser round trips, each needing the page's main thread).
 */
export const secureStoreDatabase = {
  name: 'zelvaro-secure-store',
  version: 1,
  keys: 'keys',
  entries: 'entries',
};
const { keys: KEYS, entries: ENTRIES } = secureStoreDatabase;
const MASTER_KEY = 'master';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** IndexedDB keeps the CryptoKey object itself, so the key material never becomes readable to scripts. */
export function indexedDbBackend(): SealedEntryBackend {
  let db: Promise<IDBDatabase> | undefined;
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(secureStoreDatabase.name, secureStoreDatabase.version);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(ENTRIES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        db = undefined;
        reject(request.error);
      };
    }));
  const store = async (name: string, mode: IDBTransactionMode) =>
    (await open()).transaction(name, mode).objectStore(name);
  return {
    getKey: async () =>
      promised((await store(KEYS, 'readonly')).get(MASTER_KEY)) as Promise<CryptoKey | undefined>,
    putKey: async (key) => void (await promised((await store(KEYS, 'readwrite')).put(key, MASTER_KEY))),
    get: async (name) =>
      promised((await store(ENTRIES, 'readonly')).get(name)) as Promise<SealedEntry | undefined>,
    put: async (name, entry) => void (await promised((await store(ENTRIES, 'readwrite')).put(entry, name))),
    delete: async (name) => void (await promised((await store(ENTRIES, 'readwrite')).delete(name))),
    clear: async () => void (await promised((await store(ENTRIES, 'readwrite')).clear())),
  };
}

/** What other pages of the app in this browser hear when this one changes the store. */
export interface StoreChangeChannel {
  announce(): void;
  /** `onChange` runs whenever another page announced a change. */
  listen(onChange: () => void): void;
}

const CHANGES = 'zelvaro-secure-store-changes';

/** The browser's channel between the pages of one origin, or none where there is no such channel. */
export function broadcastChanges(): StoreChangeChannel | undefined {
  if (typeof BroadcastChannel !== 'function') return undefined;
  const channel = new BroadcastChannel(CHANGES);
  // Outside a browser (Node) an open channel would keep the process alive.
  (channel as { unref?: () => void }).unref?.();
  return {
    announce: () => channel.postMessage('changed'),
    listen: (onChange) => channel.addEventListener('message', onChange),
  };
}

/**
 * The browser has no secure store: values are sealed with AES-GCM under a non-extractable key that is
 * generated once and kept in IndexedDB. Neither the value nor the key is ever stored in readable form.
 *
 * Every request reads the session token, so what was read or written is kept in the page's memory (where
 * the token is whenever it is used anyway): a read is then no round trip to IndexedDB and its decryption.
 * A change made by another page of the app (logging out in another tab) empties what this page kept.
 */
export function createPlatformSecureStore(
  backend: SealedEntryBackend = indexedDbBackend(),
  changes: StoreChangeChannel | undefined = broadcastChanges(),
): SecureKeyValueStore {
  const known = new Map<string, string | null>();
  // Reads on their way: every request of the first moments asks for the token at once, and all of them
  // wait for the one read.
  const reading = new Map<string, Promise<string | null>>();
  // A read that started before a change must not keep what it found.
  let generation = 0;
  const forget = () => {
    generation++;
    known.clear();
    reading.clear();
  };
  changes?.listen(forget);
  /** Runs a change of the backend; once it has succeeded `name` is known to hold `value`. */
  const change = async (run: () => Promise<void>, name?: string, value: string | null = null) => {
    let done = false;
    try {
      await run();
      done = true;
    } finally {
      // After a failed change the stored value is unknown: the next read asks the backend.
      forget();
      if (done && name !== undefined) known.set(name, value);
      changes?.announce();
    }
  };
  let key: Promise<CryptoKey> | undefined;
  const masterKey = () =>
    (key ??= (async () => {
      const existing = await backend.getKey();
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await backend.putKey(created);
      return created;
    })().catch((error: unknown) => {
      key = undefined;
      throw error;
    }));
  // The entry name is bound into the ciphertext, so a sealed value cannot be moved to another key.
  const aad = (name: string) => new TextEncoder().encode(name);

  const getItem = (name: string): Promise<string | null> => {
    const kept = known.get(name);
    if (kept !== undefined) return Promise.resolve(kept);
    const pending = reading.get(name);
    if (pending) return pending;
    const readFor = generation;
    const read = platformCall('read', async () => {
      const entry = await backend.get(name);
      let value: string | null = null;
      if (entry) {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: aad(name) },
          await masterKey(),
          entry.data,
        );
        value = new TextDecoder().decode(plain);
      }
      if (readFor === generation) known.set(name, value);
      return value;
    }).finally(() => {
      if (reading.get(name) === read) reading.delete(name);
    });
    reading.set(name, read);
    return read;
  };

  return {
    getItem,
    // A failed read is not kept, so the first real read tries again and reports the failure itself.
    preload: (name) => void getItem(name).catch(() => undefined),
    setItem: (name, value) =>
      platformCall('write', async () => {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: aad(name) },
          await masterKey(),
          new TextEncoder().encode(value),
        );
        await change(() => backend.put(name, { iv, data }), name, value);
      }),
    deleteItem: (name) => platformCall('delete', () => change(() => backend.delete(name), name)),
    deleteAll: () => platformCall('delete', () => change(() => backend.clear())),
  };
}
