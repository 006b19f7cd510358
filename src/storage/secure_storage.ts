import { report } from '../platform/crash_reporter/crash_reporter';
import { createPlatformSecureStore } from '../platform/secure_store/platform_secure_store';
import { SecureStoreError, type SecureKeyValueStore } from '../platform/secure_store/secure_store';

/** The platform's store is one per installation; every `SecureStorage` talks to the same one. */
let platformStore: SecureKeyValueStore | undefined;
const sharedPlatformStore = () => (platformStore ??= createPlatformSecureStore());

/**
 * Text values in the platform's secure store. Reads never fail: an unreadable store is reported and
 * answers none (and, when the store itself failed, is emptied so the app starts over logged out).
 * Writes and removals pass their failures to the caller.
 */
export class SecureStorage {
  constructor(private readonly _store: SecureKeyValueStore = sharedPlatformStore()) {}

  async getString(key: string): Promise<string | null> {
    try {
      return await this._store.getItem(key);
    } catch (error) {
      await report(error);
      if (error instanceof SecureStoreError) {
        try {
          await this._store.deleteAll();
        } catch (clearError) {
          await report(clearError);
        }
      }
      return null;
    }
  }

  /** Writes `value`; a missing value deletes the key. */
  async putString(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) {
      await this._store.deleteItem(key);
    } else {
      await this._store.setItem(key, value);
    }
  }

  remove(key: string): Promise<void> {
    return this._store.deleteItem(key);
  }

  /** Starts reading `key` now where the store keeps what it read, so its first use need not wait. */
  preload(key: string): void {
    this._store.preload?.(key);
  }
}
