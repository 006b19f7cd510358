import type { Asset } from './asset';
import type { Event } from './event';
import type { PoolPlayer } from './pool_player';
import type { Tournament } from './tournament';

/**
 * The records of one kind the app has read, by id: the newest copy of each. A page opened by id draws
 * at once when its record is here, and loads it otherwise (an address, a reload).
 */
export class RecordCache<T extends { id?: number }> {
  private readonly byId = new Map<number, T>();

  /** Keeps the records (those without an id cannot be asked for and are left out); answers them. */
  keep<L extends readonly T[]>(records: L): L {
    for (const record of records) if (record.id !== undefined) this.byId.set(record.id, record);
    return records;
  }

  get(id: number): T | undefined {
    return this.byId.get(id);
  }

  clear(): void {
    this.byId.clear();
  }
}

/** The app's record caches, filled by the repositories as they read answers. */
export const recordCaches = {
  /** Videos and news articles (both are assets). */
  assets: new RecordCache<Asset>(),
  tournaments: new RecordCache<Tournament>(),
  events: new RecordCache<Event>(),
  poolPlayers: new RecordCache<PoolPlayer>(),
};
