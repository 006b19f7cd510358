/** Where a viewer left a recorded video, kept on the device. */
export interface WatchPosition {
  readonly assetId: number;
  readonly title: string;
  /** The tile's picture, when the asset has one. */
  readonly photoUrl?: string;
  /** Milliseconds from the start of the video. */
  readonly positionMs: number;
  readonly durationMs: number;
  /** When the position was kept, in milliseconds since the epoch; the list is newest first by it. */
  readonly keptAt: number;
}

export const watchPositionLimits = {
  /** Entries kept per list; keeping one more drops the oldest. */
  maxEntries: 50,
  /** A position before this is not worth resuming. */
  minResumeMs: 10_000,
  /** The share of the video from which it counts as watched to its end. */
  watchedShare: 0.95,
} as const;

/** The list of a device's guest, shared by everyone who uses the app logged out. */
export const guestWatchOwner = 'guest';

/** The key of a user's list: the user's account id, or the guest's list without one. */
export function watchOwnerOf(userId: number | undefined): string {
  return userId === undefined ? guestWatchOwner : `user-${userId}`;
}

/** Whether a viewer at `positionMs` has seen the video to its last 5 % or its end. */
export function isWatchedToEnd(positionMs: number, durationMs: number): boolean {
  return durationMs > 0 && positionMs >= durationMs * watchPositionLimits.watchedShare;
}

/** The position to offer resuming at, or none when the kept one is too early or too late. */
export function resumePositionOf(entry: WatchPosition | undefined): number | undefined {
  if (!entry) return undefined;
  if (entry.positionMs < watchPositionLimits.minResumeMs) return undefined;
  if (isWatchedToEnd(entry.positionMs, entry.durationMs)) return undefined;
  return entry.positionMs;
}

/** How much of the video has been watched, from 0 to 1. */
export function watchedShareOf(entry: WatchPosition): number {
  if (entry.durationMs <= 0) return 0;
  return Math.min(1, Math.max(0, entry.positionMs / entry.durationMs));
}

/** A position as a clock reads it: "12:34", "1:02:03" from an hour on. */
export function clockTextOf(milliseconds: number): string {
  const total = Math.max(0, Math.trunc(milliseconds / 1000));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) % 60;
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}

/** Reads one stored entry; anything that is not a whole entry gives none. */
export function readWatchPosition(value: unknown): WatchPosition | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  const finite = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);
  if (!finite(v.assetId) || !finite(v.positionMs) || !finite(v.durationMs) || !finite(v.keptAt))
    return undefined;
  if (typeof v.title !== 'string') return undefined;
  return {
    assetId: v.assetId,
    title: v.title,
    photoUrl: typeof v.photoUrl === 'string' ? v.photoUrl : undefined,
    positionMs: v.positionMs,
    durationMs: v.durationMs,
    keptAt: v.keptAt,
  };
}
