import { keyValueStore } from '../platform/key_value_store/key_value_store';

/**
 * Plain text values in the platform's preferences store (AsyncStorage on phones, localStorage on the web).
 * Every instance reads the same store, so instances are cheap and interchangeable.
 * Failures of the store are passed to the caller.
 */
export class Storage {
  async getString(key: string, defaultValue: string): Promise<string> {
    const value = await keyValueStore.getItem(key);
    return value ?? defaultValue;
  }

  /** Stores `value` under `key`; a missing value removes the key. Answers whether the store took it. */
  async putString(key: string, value: string | null | undefined): Promise<boolean> {
    if (value === null || value === undefined) {
      await keyValueStore.removeItem(key);
    } else {
      await keyValueStore.setItem(key, value);
    }
    return true;
  }
}
