import {
  PlatformException,
  type MethodArguments,
  type MethodChannel,
} from '../platform/method_channel/method_channel';
import { drmPlayerChannel, UnexpectedChannelResultError } from './drm_player_channel';
import { DrmPlayerInterface } from './drm_player_interface';
import { isPlaybackFailure } from './playback_failure';
import { readPlayerTracks, type PlayerTracks } from './player_tracks';

/** How often the position is asked for while playing, in milliseconds. */
export const POSITION_POLL_MS = 500;

const objectIds = new WeakMap<object, number>();
let nextObjectId = 1;

/** A number that names the object for its whole life, different for every object that exists. */
function objectIdOf(object: object): number {
  let id = objectIds.get(object);
  if (id === undefined) {
    id = nextObjectId++;
    objectIds.set(object, id);
  }
  return id;
}

/**
 * Drives one platform player over the "drm_player" channel. It keeps no timeline of its own: while
 * playing it asks for the position every 500 ms, and detects the end of a recording by comparing it
 * with the duration. After `dispose` every operation is dropped without a call.
 */
export class DrmPlayerController extends DrmPlayerInterface {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _disposed = false;
  /** Seeks so far: a poll answer asked before the latest one is dropped. */
  private _seeks = 0;

  /**
   * @param onVideoEndedAction called when playback reaches the end, before the player is stopped.
   * @param channel the channel to the platform's player (tests give a scripted one).
   */
  constructor(
    videoUrl: string,
    readonly onVideoEndedAction?: () => void,
    private readonly _channel: MethodChannel = drmPlayerChannel,
  ) {
    super(videoUrl);
  }

  get identifier(): string {
    return String(objectIdOf(this));
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Loads the stream, ready to play from `startAt` milliseconds when given (else from its start). */
  async initialize(startAt?: number): Promise<void> {
    this.value = this.value.copyWith({ isPlaying: false });
    const start = startAt !== undefined && startAt > 0 ? { startAt: Math.trunc(startAt) } : {};
    await this._invoke('initialize', { videoUrl: this.videoUrl, ...start });
    if (this._disposed) return;
    const duration = await this.duration();
    const volume = await this.volume();
    const currentTime = await this.currentTime();
    this.value = this.value.copyWith({ duration, volume, currentTime });
  }

  async play(): Promise<void> {
    if (this._disposed) return;
    this.value = this.value.copyWith({ isPlaying: true });
    this._cancelTimer();
    const timer = setInterval(() => void this._tick(timer), POSITION_POLL_MS);
    this._timer = timer;
    try {
      await this._invoke('play');
    } catch (error) {
      if (isPlaybackFailure(error) && !this._disposed) this._failed(error);
      throw error;
    }
  }

  pause(): Promise<void> {
    return this._halt('pause');
  }

  stop(): Promise<void> {
    return this._halt('stop');
  }

  async seekToTime(time: number): Promise<void> {
    if (this._disposed) return;
    const duration = this.value.duration;
    if (duration === undefined) throw new Error('Cannot seek before the duration is known');
    const target = time > duration ? duration : time < 0 ? 0 : time;
    this._seeks++;
    this.value = this.value.copyWith({ currentTime: target });
    await this._invoke('seekToTime', { time: Math.trunc(target) });
  }

  async setVolume(volume: number): Promise<void> {
    if (this._disposed) return;
    const level = Math.min(1, Math.max(0, volume));
    this.value = this.value.copyWith({ volume: level });
    await this._invoke('setVolume', { volume: level });
  }

  async volume(): Promise<number | undefined> {
    if (this._disposed) return undefined;
    const answer = await this._invoke('volume');
    if (typeof answer !== 'number' || !Number.isFinite(answer))
      throw new UnexpectedChannelResultError('volume', 'a number', answer);
    return answer;
  }

  duration(): Promise<number | undefined> {
    return this._milliseconds('duration');
  }

  currentTime(): Promise<number | undefined> {
    return this._milliseconds('currentTime');
  }

  async loadTracks(): Promise<PlayerTracks | undefined> {
    if (this._disposed) return undefined;
    const answer = await this._invoke('tracks');
    const tracks = readPlayerTracks(answer);
    if (tracks === undefined) throw new UnexpectedChannelResultError('tracks', 'the stream’s tracks', answer);
    if (!this._disposed) this.value = this.value.copyWith({ tracks });
    return tracks;
  }

  async selectCaptions(language: string | null): Promise<void> {
    if (this._disposed) return;
    await this._invoke('selectCaptions', { language });
    await this.loadTracks();
  }

  async selectQuality(height: number | null): Promise<void> {
    if (this._disposed) return;
    await this._invoke('selectQuality', { height });
    await this.loadTracks();
  }

  /** False where the platform side has no picture-in-picture at all (it does not know the method). */
  async pictureInPictureAvailable(): Promise<boolean> {
    if (this._disposed) return false;
    try {
      return (await this._invoke('pictureInPictureAvailable')) === true;
    } catch (error) {
      if (error instanceof PlatformException && error.code === 'unimplemented') return false;
      throw error;
    }
  }

  async enterPictureInPicture(): Promise<void> {
    if (this._disposed) return;
    await this._invoke('enterPictureInPicture');
  }

  async dispose(): Promise<void> {
    // No call with this identifier follows the first "dispose", not even a second one.
    if (this._disposed) return;
    this._disposed = true;
    this._cancelTimer();
    await this._invoke('dispose');
  }

  /** Stops the player (and the poll) at the end of playback. */
  onVideoEnded(): Promise<void> {
    return this.stop();
  }

  progressPercentage(): number {
    const current = Math.trunc(this.value.currentTime ?? 0);
    const duration = Math.trunc(this.value.duration ?? 0);
    if (current <= 0 || duration <= 0) return 0;
    return (current / duration) * 100;
  }

  /** One poll: store the position, and end playback once it reaches the duration. */
  private async _tick(timer: ReturnType<typeof setInterval>): Promise<void> {
    try {
      const seeks = this._seeks;
      const currentTime = await this.currentTime();
      // A position asked before a seek is no longer true (a second jump would start from it).
      if (this._disposed || this._seeks !== seeks) return;
      this.value = this.value.copyWith({ currentTime });
      const duration = this.value.duration;
      if (currentTime === undefined || duration === undefined) return;
      // An answer that arrives after the poll was stopped (answers may overlap) ends nothing.
      if (currentTime >= duration && this._timer === timer) {
        this.onVideoEndedAction?.();
        await this.onVideoEnded();
      }
    } catch (error) {
      // A player that has stopped on a failure says so, which ends the poll; any other failed poll is
      // ignored, and the next tick asks again.
      if (isPlaybackFailure(error) && this._timer === timer && !this._disposed) this._failed(error);
    }
  }

  /** The player stopped on a failure: playback is over, and the value says why. */
  private _failed(error: Error): void {
    this._cancelTimer();
    this.value = this.value.copyWith({ isPlaying: false, playbackError: error });
  }

  private async _halt(method: 'pause' | 'stop'): Promise<void> {
    if (this._disposed) return;
    this.value = this.value.copyWith({ isPlaying: false });
    this._cancelTimer();
    await this._invoke(method);
  }

  private async _milliseconds(method: 'duration' | 'currentTime'): Promise<number | undefined> {
    if (this._disposed) return undefined;
    const answer = await this._invoke(method);
    if (answer === null) return undefined;
    if (typeof answer !== 'number' || !Number.isInteger(answer))
      throw new UnexpectedChannelResultError(method, 'whole milliseconds or null', answer);
    return answer;
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  private _invoke(method: string, extra?: MethodArguments): Promise<unknown> {
    return this._channel.invokeMethod(method, { identifier: this.identifier, ...extra });
  }
}
