import type { Storage } from './storage';

export const STORED_RECENT_SEARCHES = 'STORED_RECENT_SEARCHES';

/** How many searches the device keeps. */
export const recentSearchesKept = 10;

/**
 * The texts the user searched for last, newest first, kept in the plain preferences store. A stored
 * value that is not a list of texts (an older or damaged entry) counts as none.
 */
export class RecentSearches {
  constructor(private readonly _storage: Storage) {}

  async list(): Promise<string[]> {
    const raw = await this._storage.getString(STORED_RECENT_SEARCHES, '[]');
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((text): text is string => typeof text === 'string' && text !== '')
      .slice(0, recentSearchesKept);
  }

  /** Puts `text` first; the same text searched earlier (in any case) moves up instead of repeating. */
  async add(text: string): Promise<string[]> {
    const kept = (await this.list()).filter((earlier) => earlier.toLowerCase() !== text.toLowerCase());
    const next = [text, ...kept].slice(0, recentSearchesKept);
    await this._storage.putString(STORED_RECENT_SEARCHES, JSON.stringify(next));
    return next;
  }

  async clear(): Promise<void> {
    await this._storage.putString(STORED_RECENT_SEARCHES, null);
  }
}
