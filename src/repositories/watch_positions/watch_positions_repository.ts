import type { WatchPosition } from '../../models/player/watch_position';

/**
 * The positions viewers left recorded videos at, one list per owner (`watchOwnerOf`), newest first,
 * kept on the device only.
 */
export abstract class WatchPositionsRepository {
  /** The owner's list, newest first; a list that cannot be read is empty. */
  abstract list(owner: string): Promise<readonly WatchPosition[]>;
  /**
   * Keeps `entry` at the head of the owner's list in place of the asset's earlier one, dropping the
   * oldest beyond the limit. A position that could not be resumed (before 10 s, or the last 5 % of the
   * video and its end) forgets the asset instead. Answers the new list.
   */
  abstract keep(owner: string, entry: WatchPosition): Promise<readonly WatchPosition[]>;
  /** Forgets the asset's position. Answers the new list. */
  abstract forget(owner: string, assetId: number): Promise<readonly WatchPosition[]>;
  /** Deletes the owner's whole list. */
  abstract deleteAll(owner: string): Promise<void>;
}
