import * as SecureStore from 'expo-secure-store';

import { platformCall, SECURE_STORE_KEYS, type SecureKeyValueStore } from './secure_store';

/** The system keychain (iOS) or keystore-backed store (Android), with its default options. */
export function createPlatformSecureStore(): SecureKeyValueStore {
  return {
    getItem: (key) => platformCall('read', () => SecureStore.getItemAsync(key)),
    setItem: (key, value) => platformCall('write', () => SecureStore.setItemAsync(key, value)),
    deleteItem: (key) => platformCall('delete', () => SecureStore.deleteItemAsync(key)),
    deleteAll: () =>
      platformCall('delete', async () => {
        for (const key of SECURE_STORE_KEYS) await SecureStore.deleteItemAsync(key);
      }),
  };
}
