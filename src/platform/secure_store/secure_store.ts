/**
 * The platform's secure key/value store, as `SecureStorage` uses it. Phones use the system keychain /
 * keystore (`platform_secure_store.ts`); the web keeps values encrypted with a non-extractable key
 * (`platform_secure_store.web.ts`).
 */
export interface SecureKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Deletes every entry the app keeps in the store. */
  deleteAll(): Promise<void>;
  /**
   * Starts reading `key` ahead of its first use, for stores that keep what they read in memory (the web
   * build's); a failure shows on the first real read. Stores that read afresh every time leave it out.
   */
  preload?(key: string): void;
}

/** Every key the app keeps in the secure store. */
export const SECURE_STORE_KEYS: readonly string[] = ['USER_TOKEN'];

/** A failure raised by the secure store itself (keychain, keystore, key or decryption failure). */
export class SecureStoreError extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'SecureStoreError';
  }
}

/** Runs a platform call and turns whatever it throws into a `SecureStoreError`. */
export async function platformCall<T>(what: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof SecureStoreError) throw error;
    throw new SecureStoreError(
      `Secure store: ${what} failed: ${error instanceof Error ? error.message : String(error)}`,
      error,
    );
  }
}
