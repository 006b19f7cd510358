import type { KeyValueStore } from './key_value_store_type';

/**
 * The page's `localStorage`, each value under its own key as it stands: what AsyncStorage's web build
 * wrote, so a returning browser reads what earlier versions of the app stored. A store the browser
 * refuses (storage turned off, the quota full) fails the call, as AsyncStorage did.
 */
export const keyValueStore: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
