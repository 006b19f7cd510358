/**
 * The phones' players: one expo-video player per identifier. A player is ready when its status first
 * reaches "readyToPlay"; "error" (or no answer within the load time) fails its creation. An "error" after
 * that (the native player has given up after its own retries) fails "play" and "currentTime" from then on.
 */
import { createVideoPlayer, type VideoPlayer, type VideoSource } from 'expo-video';

import { PlatformException } from '../../platform/method_channel/method_channel';
import { isDashManifest, isHlsPlaylist } from './dash_licence';
import { drmFor } from './drm_source';
import { playbackFailure } from '../playback_failure';
import type { PlayerTracks } from '../player_tracks';
import type { HostedPlayer, PlayerBackend } from './player_host';

/** How long a stream may take to become playable before "initialize" fails. */
export const LOAD_TIMEOUT_MS = 30_000;

export class ExpoVideoPlayer implements HostedPlayer {
  /** The player reported the end and has not been moved since. */
  private _atEnd = false;
  private _ready: boolean;
  private _failure: Error | undefined;
  private readonly _subscriptions: { remove(): void }[];

  constructor(readonly player: VideoPlayer) {
    this._ready = player.status === 'readyToPlay';
    this._subscriptions = [
      player.addListener('playToEnd', () => (this._atEnd = true)),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') this._ready = true;
        // Before it was ready, the failure is the creation's (see `untilReady`).
        else if (status === 'error' && this._ready)
          this._failure ??= playbackFailure(`Playback stopped: ${error?.message ?? 'unknown error'}`);
      }),
    ];
  }

  get failure(): Error | undefined {
    return this._failure;
  }

  async play(): Promise<void> {
    // The host answers a failed player's "play" with its failure before this is reached.
    this._atEnd = false;
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  stop(): void {
    // expo-video has no stop: pause, and go back to the start for the next play.
    this.player.pause();
    this.player.currentTime = 0;
    this._atEnd = false;
  }

  seekTo(milliseconds: number): void {
    this.player.currentTime = milliseconds / 1000;
    this._atEnd = false;
  }

  setVolume(volume: number): void {
    this.player.volume = volume;
  }

  volume(): number {
    return this.player.volume;
  }

  duration(): number | null {
    const seconds = this.player.duration;
    if (this.player.isLive || !Number.isFinite(seconds) || seconds <= 0) return null;
    return Math.floor(seconds * 1000);
  }

  currentTime(): number | null {
    const duration = this.duration();
    // At the end the position may stay a few milliseconds short of the duration.
    if (this._atEnd && duration !== null) return duration;
    const seconds = this.player.currentTime;
    return Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds * 1000)) : null;
  }

  /** expo-video picks the rendition itself and cannot be held at one: no quality is offered. */
  tracks(): PlayerTracks {
    const languages = new Set<string>();
    const captions = this.player.availableSubtitleTracks
      .filter((track) => !languages.has(track.language) && languages.add(track.language))
      .map((track) => ({ language: track.language, label: track.name || track.label || track.language }));
    return { captions, caption: this.player.subtitleTrack?.language ?? null, qualities: [], quality: null };
  }

  selectCaptions(language: string | null): void {
    const track =
      language === null
        ? undefined
        : this.player.availableSubtitleTracks.find((candidate) => candidate.language === language);
    if (language !== null && track === undefined)
      throw new PlatformException('bad_argument', `The stream has no subtitles in "${language}"`);
    this.player.subtitleTrack = track ?? null;
  }

  selectQuality(height: number | null): void {
    if (height !== null)
      throw new PlatformException('unsupported', 'This player chooses the picture quality itself');
  }

  release(): void {
    for (const subscription of this._subscriptions) subscription.remove();
    this.player.release();
  }
}

function untilReady(player: VideoPlayer): Promise<void> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (error?: PlatformException) => {
      subscription.remove();
      if (timer !== undefined) clearTimeout(timer);
      if (error === undefined) resolve();
      else reject(error);
    };
    const check = (status: VideoPlayer['status'], message?: string) => {
      if (status === 'readyToPlay') finish();
      else if (status === 'error')
        finish(
          new PlatformException(
            'load_failed',
            `The stream could not be loaded: ${message ?? 'unknown error'}`,
          ),
        );
    };
    const subscription = player.addListener('statusChange', ({ status, error }) =>
      check(status, error?.message),
    );
    timer = setTimeout(
      () => finish(new PlatformException('load_failed', 'The stream did not become playable in time')),
      LOAD_TIMEOUT_MS,
    );
    check(player.status);
  });
}

export const expoVideoBackend: PlayerBackend<ExpoVideoPlayer> = {
  async create(videoUrl: string, startAt?: number): Promise<ExpoVideoPlayer> {
    const source: VideoSource = {
      uri: videoUrl,
      drm: await drmFor(videoUrl),
      contentType: isDashManifest(videoUrl) ? 'dash' : isHlsPlaylist(videoUrl) ? 'hls' : 'auto',
    };
    const player = createVideoPlayer(source);
    const hosted = new ExpoVideoPlayer(player);
    try {
      await untilReady(player);
    } catch (error) {
      hosted.release();
      throw error;
    }
    if (startAt !== undefined) hosted.seekTo(startAt);
    return hosted;
  },
};
