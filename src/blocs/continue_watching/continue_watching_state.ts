import { guestWatchOwner, type WatchPosition } from '../../models/player/watch_position';
import type { Equatable } from '../../platform/bloc/equality';

/** The list of the owner shown, newest first; empty until it has been read. */
export class ContinueWatchingState implements Equatable {
  constructor(
    readonly owner: string = guestWatchOwner,
    readonly entries: readonly WatchPosition[] = [],
  ) {}

  /** The asset's kept position, if any. */
  entryOf(assetId: number | undefined): WatchPosition | undefined {
    return assetId === undefined ? undefined : this.entries.find((entry) => entry.assetId === assetId);
  }

  get props(): readonly unknown[] {
    return [this.owner, this.entries];
  }
}
