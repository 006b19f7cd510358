import { DrmPlayerValue } from './drm_player_value';

export type DrmPlayerListener = () => void;

/**
 * The base of the player controllers: an observable holder of one `DrmPlayerValue` and the stream
 * address. Listeners are called after every assignment of a value (and every assignment is a new value,
 * so `value` suits `useSyncExternalStore` as a snapshot).
 */
export abstract class DrmPlayerInterface {
  private _value = new DrmPlayerValue();
  private readonly _listeners = new Set<DrmPlayerListener>();

  constructor(readonly videoUrl: string) {}

  get value(): DrmPlayerValue {
    return this._value;
  }

  set value(value: DrmPlayerValue) {
    this._value = value;
    for (const listener of [...this._listeners]) listener();
  }

  /** Adds a listener; the answer removes it again. */
  addListener(listener: DrmPlayerListener): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: DrmPlayerListener): void {
    this._listeners.delete(listener);
  }

  /** The controller's name on the channel and in its views. */
  abstract get identifier(): string;
  abstract initialize(): Promise<void>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  /** Seeks to `time` milliseconds, clamped to 0..duration. */
  abstract seekToTime(time: number): Promise<void>;
  /** Sets the level, clamped to 0.0..1.0. */
  abstract setVolume(volume: number): Promise<void>;
  abstract volume(): Promise<number | undefined>;
  /** Milliseconds, or undefined when unknown. */
  abstract duration(): Promise<number | undefined>;
  /** Milliseconds, or undefined when unknown. */
  abstract currentTime(): Promise<number | undefined>;
  abstract dispose(): Promise<void>;
  /** Whether the view showing the picture can move it into the system's picture-in-picture window. */
  abstract pictureInPictureAvailable(): Promise<boolean>;
  /** Moves the picture into the system's picture-in-picture window. */
  abstract enterPictureInPicture(): Promise<void>;
  /** Position ÷ duration × 100 from the value (0 while either is unknown or not positive). */
  abstract progressPercentage(): number;
}
