/** The platform's plain key/value store of text values (preferences that outlive a run). */
export interface KeyValueStore {
  /** The value stored under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
