export interface DrmPlayerValueFields {
  /** The app asked the player to play and has not since asked it to pause or stop. */
  isPlaying?: boolean;
  /** Last known position, in milliseconds from the start of the stream. */
  currentTime?: number;
  /** Length of the stream as the player reported it, in milliseconds. */
  duration?: number;
  /** Last volume set or reported, 0.0 to 1.0. */
  volume?: number;
  /** The player stopped on a failure after it had started; set once, never cleared. */
  playbackError?: Error;
}

/** The observable state of one player; every field may be unknown. */
export class DrmPlayerValue implements DrmPlayerValueFields {
  readonly isPlaying?: boolean;
  readonly currentTime?: number;
  readonly duration?: number;
  readonly volume?: number;
  readonly playbackError?: Error;

  constructor(fields: DrmPlayerValueFields = {}) {
    this.isPlaying = fields.isPlaying;
    this.currentTime = fields.currentTime;
    this.duration = fields.duration;
    this.volume = fields.volume;
    this.playbackError = fields.playbackError;
  }

  /** A new value; a field that is not given (or given as undefined) keeps its current contents. */
  copyWith(fields: DrmPlayerValueFields): DrmPlayerValue {
    return new DrmPlayerValue({
      isPlaying: fields.isPlaying ?? this.isPlaying,
      currentTime: fields.currentTime ?? this.currentTime,
      duration: fields.duration ?? this.duration,
      volume: fields.volume ?? this.volume,
      playbackError: fields.playbackError ?? this.playbackError,
    });
  }
}
