/** A platform receiver's RECEIVER_STATUS, as far as its volume goes. */
interface ReceiverStatusVolume {
  status?: { volume?: { level?: unknown; muted?: unknown; controlType?: unknown } };
}

/**
 * The Cast device's own volume, as its platform receiver reports it: the level from 0 to 1, whether it
 * is muted, and whether it can be changed at all (a "fixed" control type cannot).
 */
export class CastVolume {
  constructor(
    readonly level: number,
    readonly muted: boolean,
    readonly fixed = false,
  ) {}

  /** The volume a RECEIVER_STATUS carries; absent when it carries no readable level. */
  static fromReceiverStatus(message: Readonly<Record<string, unknown>>): CastVolume | undefined {
    if (message.type !== 'RECEIVER_STATUS') return undefined;
    const volume = (message as ReceiverStatusVolume).status?.volume;
    const level = volume?.level;
    if (typeof level !== 'number' || !Number.isFinite(level)) return undefined;
    return new CastVolume(
      Math.min(1, Math.max(0, level)),
      volume?.muted === true,
      volume?.controlType === 'fixed',
    );
  }

  /** Silent: muted, or turned all the way down. */
  get silent(): boolean {
    return this.muted || this.level === 0;
  }

  /** Compared by value in states. */
  get props(): readonly unknown[] {
    return [this.level, this.muted, this.fixed];
  }
}
