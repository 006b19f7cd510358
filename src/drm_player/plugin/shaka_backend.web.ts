/**
 * The web build's players: shaka-player's DASH-only build over one `<video>` element per player. The
 * library is a bundle of its own, fetched when the first player is made.
 */
import type shakaNamespace from 'shaka-player/dist/shaka-player.dash-es2021.js';

import { PlatformException } from '../../platform/method_channel/method_channel';
import type { HostedPlayer, PlayerBackend } from './player_host';

type Shaka = typeof shakaNamespace;

let shakaLoad: Promise<Shaka> | undefined;

function loadShaka(): Promise<Shaka> {
  shakaLoad ??= import('shaka-player/dist/shaka-player.dash-es2021.js').then(
    (module) => {
      const shaka = (module as { default?: Shaka }).default ?? (module as unknown as Shaka);
      shaka.polyfill.installAll();
      return shaka;
    },
    (error: unknown) => {
      shakaLoad = undefined; // a later player tries the download again
      throw error;
    },
  );
  return shakaLoad;
}

/** Where a player's video element waits while no view shows it: in the page, so it keeps playing. */
function parkingArea(): HTMLElement {
  const id = 'drm-player-parking';
  let area = document.getElementById(id);
  if (area === null) {
    area = document.createElement('div');
    area.id = id;
    area.setAttribute('aria-hidden', 'true');
    Object.assign(area.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      opacity: '0',
      pointerEvents: 'none',
    });
    document.body.appendChild(area);
  }
  return area;
}

export class ShakaPlayer implements HostedPlayer {
  constructor(
    readonly video: HTMLVideoElement,
    private readonly _player: InstanceType<Shaka['Player']>,
  ) {}

  /** Starts playback; answers at once (the element starts when it has data). */
  async play(): Promise<void> {
    this.video.play().catch((error: unknown) => {
      // A page the user has not interacted with may only start muted video; a pause that comes before
      // the start interrupts it, which is no failure.
      if ((error as { name?: string }).name !== 'NotAllowedError') return;
      this.video.muted = true;
      this.video.play().catch(() => undefined);
    });
  }

  pause(): void {
    this.video.pause();
  }

  stop(): void {
    this.video.pause();
    this.video.currentTime = 0;
  }

  seekTo(milliseconds: number): void {
    this.video.currentTime = milliseconds / 1000;
  }

  setVolume(volume: number): void {
    this.video.volume = volume;
  }

  volume(): number {
    return this.video.volume;
  }

  duration(): number | null {
    const seconds = this.video.duration;
    return Number.isFinite(seconds) && !this._player.isLive() ? Math.floor(seconds * 1000) : null;
  }

  currentTime(): number | null {
    const duration = this.duration();
    // At the end the element may stop a few milliseconds short of the duration it reports.
    if (this.video.ended && duration !== null) return duration;
    const seconds = this.video.currentTime;
    return Number.isFinite(seconds) ? Math.floor(seconds * 1000) : null;
  }

  /** Shows the picture in `container`, or parks it out of sight. */
  moveTo(container: HTMLElement | undefined): void {
    const target = container ?? parkingArea();
    // Moving the element within the document keeps it playing.
    if (this.video.parentElement !== target) target.appendChild(this.video);
  }

  release(): void {
    // Nothing is left to do when tearing the player down fails.
    this._player.destroy().catch(() => undefined);
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.remove();
  }
}

function makeVideoElement(): HTMLVideoElement {
  const video = document.createElement('video');
  video.playsInline = true;
  video.preload = 'auto';
  video.setAttribute('data-testid', 'drm-player-video');
  Object.assign(video.style, {
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    backgroundColor: 'black',
    display: 'block',
  });
  return video;
}

/** Resolves once the first frame is decoded (for a protected stream: after the licence exchange). */
function firstFrame(video: HTMLVideoElement, player: InstanceType<Shaka['Player']>): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener('loadeddata', onData);
      video.removeEventListener('error', onVideoError);
      player.removeEventListener('error', onPlayerError);
    };
    const onData = () => {
      done();
      resolve();
    };
    const onVideoError = () => {
      done();
      reject(
        new PlatformException(
          'load_failed',
          `The video element failed: ${video.error?.message ?? 'unknown'}`,
        ),
      );
    };
    const onPlayerError = (event: Event) => {
      done();
      reject(shakaFailure((event as Event & { detail?: unknown }).detail));
    };
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return resolve();
    video.addEventListener('loadeddata', onData);
    video.addEventListener('error', onVideoError);
    player.addEventListener('error', onPlayerError);
  });
}

function shakaFailure(error: unknown): PlatformException {
  const code = (error as { code?: unknown } | undefined)?.code;
  return new PlatformException(
    'load_failed',
    `The stream could not be played (player error ${String(code)})`,
    code,
  );
}

export const shakaBackend: PlayerBackend<ShakaPlayer> = {
  async create(videoUrl: string): Promise<ShakaPlayer> {
    const shaka = await loadShaka();
    if (!shaka.Player.isBrowserSupported())
      throw new PlatformException('unsupported', 'This browser cannot play the stream');
    const video = makeVideoElement();
    parkingArea().appendChild(video);
    const player = new shaka.Player();
    const hosted = new ShakaPlayer(video, player);
    try {
      await player.attach(video);
      const frame = firstFrame(video, player);
      try {
        await player.load(videoUrl);
      } catch (error) {
        void frame.catch(() => undefined);
        throw shakaFailure(error);
      }
      await frame;
    } catch (error) {
      hosted.release();
      throw error;
    }
    return hosted;
  },
};
