/*
 * Stores each owner's watch positions as JSON and repairs what it reads back. Public calls go
 * through _serial, which runs them in call order; keep and forget share _change, which reads,
 * transforms and writes within one queued step. The queue belongs to the instance, so ordering
 * holds only among calls on the same repository.
 */
import {
  readWatchPosition,
  resumePositionOf,
  watchPositionLimits,
  type WatchPosition,
} from '../../models/player/watch_position';
import type { Storage } from '../../storage/storage';
import { WatchPositionsRepository } from './watch_positions_repository';

const keyPrefix = 'WATCH_POSITIONS_';

/**
 * The lists in the plain preferences store, one JSON array per owner. Changes run one after another,
 * so positions kept in quick succession (a poll and the close of the player) never undo each other.
 */
export class WatchPositionsRepositoryImplementation extends WatchPositionsRepository {
  /**
   * The tail of the chain of steps; it never rejects.
   */
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly _storage: Storage) {
    super();
  }

  /**
   * Queued as well, so a list call sees the changes requested before it.
   */
  list(owner: string): Promise<readonly WatchPosition[]> {
    return this._serial(() => this._read(owner));
  }

  keep(owner: string, entry: WatchPosition): Promise<readonly WatchPosition[]> {
    return this._change(owner, (entries) => {
      const others = entries.filter((kept) => kept.assetId !== entry.assetId);
      // Returning the others without the entry also removes the video's earlier position.
      if (resumePositionOf(entry) === undefined) return others;
      // The new entry leads this answer, but later reads sort by keptAt, so it stays first only
      // while its keptAt is the greatest.
      return [entry, ...others].slice(0, watchPositionLimits.maxEntries);
    });
  }

  forget(owner: string, assetId: number): Promise<readonly WatchPosition[]> {
    return this._change(owner, (entries) => entries.filter((kept) => kept.assetId !== assetId));
  }

  deleteAll(owner: string): Promise<void> {
    return this._serial(async () => {
      await this._storage.putString(keyPrefix + owner, null);
    });
  }

  private _change(
    owner: string,
    change: (entries: readonly WatchPosition[]) => readonly WatchPosition[],
  ): Promise<readonly WatchPosition[]> {
    return this._serial(async () => {
      // Calls _read, not list: a step waiting for another queued step would wait for itself
      // forever.
      const next = change(await this._read(owner));
      await this._storage.putString(keyPrefix + owner, next.length > 0 ? JSON.stringify(next) : null);
      return next;
    });
  }

  private async _read(owner: string): Promise<readonly WatchPosition[]> {
    const text = await this._storage.getString(keyPrefix + owner, '');
    if (text === '') return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Unreadable text counts as no entries, so the next change overwrites it.
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    const entries = parsed.map(readWatchPosition).filter((entry) => entry !== undefined);
    // Newest first whatever order an older app wrote them in.
    return entries.sort((a, b) => b.keptAt - a.keptAt).slice(0, watchPositionLimits.maxEntries);
  }

  private _serial<T>(step: () => Promise<T>): Promise<T> {
    // Passing the step for both outcomes runs it even after a failure. The caller receives the
    // step's own error through run, while the queue keeps a caught copy.
    const run = this._queue.then(step, step);
    this._queue = run.catch(() => undefined);
    return run;
  }
}
