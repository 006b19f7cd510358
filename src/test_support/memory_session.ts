import type { SecureKeyValueStore } from '../platform/secure_store/secure_store';
import { SecureStorage } from '../storage/secure_storage';
import { SessionStorage } from '../storage/session_storage';

/** A secure store held in memory, with its entries open to the test. */
export function memorySecureStore(initial: Record<string, string> = {}): SecureKeyValueStore & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    deleteItem: async (key) => void entries.delete(key),
    deleteAll: async () => entries.clear(),
  };
}

/** A real `SessionStorage` over an in-memory store, optionally holding `token`. */
export function memorySession(token?: string): { session: SessionStorage; entries: Map<string, string> } {
  const store = memorySecureStore(token === undefined ? {} : { USER_TOKEN: token });
  return { session: new SessionStorage(new SecureStorage(store)), entries: store.entries };
}
