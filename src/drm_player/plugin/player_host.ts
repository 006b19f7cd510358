/**
 * The platform's side of the "drm_player" channel, common to the phones and the web: one player per
 * identifier, the channel's calls dispatched to it, and the views of each identifier tracked so that
 * the picture is in the view created last and returns to the remaining one when that view goes away.
 *
 * A backend (expo-video on phones, shaka-player on the web) makes the players themselves.
 */
import {
  PlatformException,
  type MethodArguments,
  type MethodCallHandler,
} from '../../platform/method_channel/method_channel';
import type { PlayerTracks } from '../player_tracks';

/** One platform player, as the host drives it. Positions and durations in milliseconds. */
export interface HostedPlayer {
  play(): Promise<void>;
  pause(): void;
  /** Ends playback so that the next `play` starts from the beginning. */
  stop(): void;
  seekTo(milliseconds: number): void;
  setVolume(volume: number): void;
  volume(): number;
  /** Whole milliseconds, or null while unknown (and for a live stream). */
  duration(): number | null;
  /** Whole milliseconds, or null while unknown. */
  currentTime(): number | null;
  tracks(): PlayerTracks;
  /** Shows the subtitles in `language`, or none for null. */
  selectCaptions(language: string | null): void;
  /** Holds the picture at the rendition of `height`, or lets the player adapt for null. */
  selectQuality(height: number | null): void;
  release(): void;
  /**
   * Set once the player has stopped on a failure after its first picture, which it could not recover
   * from (a `playbackFailure`); "play" and "currentTime" fail with it from then on.
   */
  readonly failure?: Error;
}

export interface PlayerBackend<P extends HostedPlayer> {
  /**
   * Makes a player for the address, at `startAt` milliseconds into the stream when given; resolves once
   * it is ready to play, fails when it cannot load.
   */
  create(videoUrl: string, startAt?: number): Promise<P>;
}

/** One view of an identifier: shows the given player, or nothing. */
export interface PlayerViewSlot<P> {
  show(player: P | undefined): void;
  /** The system's picture-in-picture window for the picture of this view, where the platform has one. */
  pictureInPicture?: {
    available(): boolean;
    enter(): Promise<void>;
  };
}

interface Entry<P> {
  /** Set once the player is ready. */
  player?: P;
}

export class PlayerHost<P extends HostedPlayer> {
  private readonly _players = new Map<string, Entry<P>>();
  private readonly _views = new Map<string, PlayerViewSlot<P>[]>();

  constructor(private readonly _backend: PlayerBackend<P>) {}

  /** The channel handler over this host. */
  readonly handler: MethodCallHandler = (method, args) => this._handle(method, args);

  /** Registers a view of `identifier`; the answer removes it again. */
  attachView(identifier: string, slot: PlayerViewSlot<P>): () => void {
    const slots = this._views.get(identifier) ?? [];
    slots.push(slot);
    this._views.set(identifier, slots);
    this._showInLastView(identifier);
    return () => {
      const remaining = this._views.get(identifier);
      if (remaining === undefined) return;
      const index = remaining.indexOf(slot);
      if (index < 0) return;
      remaining.splice(index, 1);
      slot.show(undefined);
      if (remaining.length === 0) this._views.delete(identifier);
      this._showInLastView(identifier);
    };
  }

  /** The player of `identifier`, once made (for tests and views). */
  playerOf(identifier: string): P | undefined {
    return this._players.get(identifier)?.player;
  }

  private async _handle(method: string, args: MethodArguments): Promise<unknown> {
    const identifier = readText(args, 'identifier', method);
    switch (method) {
      case 'initialize':
        await this._initialize(
          identifier,
          readText(args, 'videoUrl', method),
          args.startAt === undefined ? undefined : readInteger(args, 'startAt', method),
        );
        return null;
      case 'dispose':
        await this._dispose(identifier);
        return null;
      case 'play':
        await this._playing(identifier, method).play();
        return null;
      case 'pause':
        this._player(identifier, method).pause();
        return null;
      case 'stop':
        this._player(identifier, method).stop();
        return null;
      case 'seekToTime':
        this._player(identifier, method).seekTo(readInteger(args, 'time', method));
        return null;
      case 'setVolume':
        this._player(identifier, method).setVolume(readVolume(args, method));
        return null;
      case 'volume':
        return this._player(identifier, method).volume();
      case 'duration':
        return this._player(identifier, method).duration();
      case 'currentTime':
        return this._playing(identifier, method).currentTime();
      case 'tracks':
        return this._player(identifier, method).tracks();
      case 'selectCaptions':
        this._player(identifier, method).selectCaptions(readOptional(args, 'language', 'string', method));
        return null;
      case 'selectQuality':
        this._player(identifier, method).selectQuality(readOptional(args, 'height', 'number', method));
        return null;
      case 'pictureInPictureAvailable':
        return (
          this._player(identifier, method) !== undefined &&
          this._lastView(identifier)?.pictureInPicture?.available() === true
        );
      case 'enterPictureInPicture': {
        this._player(identifier, method);
        const pictureInPicture = this._lastView(identifier)?.pictureInPicture;
        if (pictureInPicture?.available() !== true)
          throw new PlatformException('unavailable', 'This view offers no picture-in-picture');
        await pictureInPicture.enter();
        return null;
      }
      default:
        throw new PlatformException('unimplemented', `The player has no method "${method}"`);
    }
  }

  private async _initialize(
    identifier: string,
    videoUrl: string,
    startAt: number | undefined,
  ): Promise<void> {
    if (this._players.has(identifier)) await this._dispose(identifier);
    const entry: Entry<P> = {};
    this._players.set(identifier, entry);
    let player: P;
    try {
      player = await this._backend.create(videoUrl, startAt);
    } catch (error) {
      if (this._players.get(identifier) === entry) this._players.delete(identifier);
      throw error instanceof PlatformException
        ? error
        : new PlatformException(
            'load_failed',
            `The stream could not be loaded: ${messageOf(error)}`,
            videoUrl,
          );
    }
    if (this._players.get(identifier) !== entry) {
      // Disposed (or initialised again) while it was loading: "dispose" has answered already.
      player.release();
      return;
    }
    entry.player = player;
    this._showInLastView(identifier);
  }

  private async _dispose(identifier: string): Promise<void> {
    const entry = this._players.get(identifier);
    if (entry === undefined) return;
    this._players.delete(identifier);
    for (const slot of this._views.get(identifier) ?? []) slot.show(undefined);
    // A player still loading is released by its "initialize" once it is made.
    entry.player?.release();
  }

  private _player(identifier: string, method: string): P {
    const player = this._players.get(identifier)?.player;
    if (player === undefined)
      throw new PlatformException(
        'unknown_player',
        `"${method}" for a player that is not initialised (${identifier})`,
      );
    return player;
  }

  /** The player of `identifier` for a call that fails once it has stopped on a failure. */
  private _playing(identifier: string, method: string): P {
    const player = this._player(identifier, method);
    if (player.failure !== undefined) throw player.failure;
    return player;
  }

  /** The view that shows the identifier's picture. */
  private _lastView(identifier: string): PlayerViewSlot<P> | undefined {
    return this._views.get(identifier)?.at(-1);
  }

  private _showInLastView(identifier: string): void {
    const slots = this._views.get(identifier);
    if (slots === undefined) return;
    const player = this._players.get(identifier)?.player;
    for (let i = 0; i < slots.length - 1; i++) slots[i].show(undefined);
    slots[slots.length - 1].show(player);
  }
}

function readText(args: MethodArguments, key: string, method: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw badArgument(method, key, 'text');
  return value;
}

function readInteger(args: MethodArguments, key: string, method: string): number {
  const value = args[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badArgument(method, key, 'an integer');
  return value;
}

function readOptional(args: MethodArguments, key: string, type: 'string', method: string): string | null;
function readOptional(args: MethodArguments, key: string, type: 'number', method: string): number | null;
function readOptional(
  args: MethodArguments,
  key: string,
  type: 'string' | 'number',
  method: string,
): string | number | null {
  const value = args[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== type)
    throw badArgument(method, key, type === 'string' ? 'text or null' : 'a number or null');
  return value as string | number;
}

function readVolume(args: MethodArguments, method: string): number {
  const value = args.volume;
  if (typeof value !== 'number' || !(value >= 0 && value <= 1))
    throw badArgument(method, 'volume', 'a level from 0.0 to 1.0');
  return value;
}

function badArgument(method: string, key: string, expected: string): PlatformException {
  return new PlatformException('bad_argument', `"${method}" needs "${key}" as ${expected}`);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
