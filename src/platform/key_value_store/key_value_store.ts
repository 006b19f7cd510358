import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './key_value_store_type';

/** Phones: AsyncStorage, the app's own storage area on the device. */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
