/**
 * The web build's players: shaka-player's DASH-only build over one `<video>` element per player. The
 * library is a bundle of its own, fetched when the first player is prepared or made.
 */
import type shakaNamespace from 'shaka-player/dist/shaka-player.dash-es2021.js';

import { PlatformException } from '../../platform/method_channel/method_channel';
import { playbackFailure } from '../playback_failure';
import type { PlayerTracks } from '../player_tracks';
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

type ShakaInstance = InstanceType<Shaka['Player']>;

/** shaka-player's severity of an error it cannot recover from (`shaka.util.Error.Severity.CRITICAL`). */
const CRITICAL = 2;

export class ShakaPlayer implements HostedPlayer {
  private readonly _started: Promise<void>;
  /**
   * The start given to the load (milliseconds) until the element is there: shaka-player moves the
   * element only once its media has loaded, and until then its position reads 0.
   */
  private _pendingStart: number | undefined;
  private _settleStart: () => void = () => undefined;
  /** The height the picture is held at; null while the player adapts. */
  private _pinnedHeight: number | null = null;
  private _failure: Error | undefined;
  private readonly _stopWatching: () => void;

  /** Watches `video` from now on for its first decoded frame; call it before the stream is loaded. */
  constructor(
    readonly video: HTMLVideoElement,
    private readonly _player: ShakaInstance,
  ) {
    let firstFrame = false;
    let failStart: (error: PlatformException) => void = () => undefined;
    this._started = new Promise<void>((resolve, reject) => {
      failStart = reject;
      this._settleStart = () => {
        firstFrame = true;
        resolve();
      };
    });
    // Read by the first "play"; a failure nobody asks for is not an unhandled one.
    this._started.catch(() => undefined);
    this._stopWatching = watchPlayback(video, _player, {
      firstFrame: () => this._settleStart(),
      failed: (error, critical) => {
        // Before the first frame every error fails the start; after it, only one the player gives up on.
        if (!firstFrame) failStart(error);
        else if (critical) this._stoppedOn(error);
      },
    });
  }

  get failure(): Error | undefined {
    return this._failure;
  }

  /**
   * Starts playback. The first call answers once the first frame is decoded, and fails when the stream
   * cannot be played after all (a refused licence, broken media), which surface only after it has loaded.
   */
  async play(): Promise<void> {
    this.video.play().catch((error: unknown) => {
      // A page the user has not interacted with may only start muted video; a pause that comes before
      // the start interrupts it, which is no failure.
      if ((error as { name?: string }).name !== 'NotAllowedError') return;
      this.video.muted = true;
      this.video.play().catch(() => undefined);
    });
    await this._started;
  }

  pause(): void {
    this.video.pause();
  }

  stop(): void {
    this.video.pause();
    this._pendingStart = undefined;
    this.video.currentTime = 0;
  }

  /** The load starts at `milliseconds`; the position reads it until the element has moved there. */
  startAt(milliseconds: number): void {
    this._pendingStart = milliseconds;
  }

  seekTo(milliseconds: number): void {
    this._pendingStart = undefined;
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
    if (!Number.isFinite(seconds)) return null;
    const position = Math.floor(seconds * 1000);
    if (this._pendingStart === undefined) return position;
    if (position < this._pendingStart - 1000) return this._pendingStart;
    this._pendingStart = undefined;
    return position;
  }

  tracks(): PlayerTracks {
    const languages = new Set<string>();
    const captions = this._player
      .getTextTracks()
      .filter((track) => !languages.has(track.language) && languages.add(track.language))
      .map((track) => ({ language: track.language, label: track.label || track.language }));
    const caption = this._player.getTextTracks().find((track) => track.active)?.language ?? null;
    const heights = new Set(
      this._player.getVariantTracks().flatMap((track) => (track.height === null ? [] : [track.height])),
    );
    // A stream of one rendition has nothing to choose from.
    const qualities = heights.size > 1 ? [...heights].sort((a, b) => b - a) : [];
    return { captions, caption, qualities, quality: this._pinnedHeight };
  }

  selectCaptions(language: string | null): void {
    if (language === null) {
      this._player.selectTextTrack(null);
      return;
    }
    const track = this._player.getTextTracks().find((candidate) => candidate.language === language);
    if (track === undefined)
      throw new PlatformException('bad_argument', `The stream has no subtitles in "${language}"`);
    this._player.selectTextTrack(track);
  }

  selectQuality(height: number | null): void {
    if (height === null) {
      this._pinnedHeight = null;
      this._player.configure({ abr: { enabled: true } });
      return;
    }
    const variants = this._player.getVariantTracks();
    const playing = variants.find((track) => track.active);
    // The rendition of that height with the audio that plays now, the leanest if there are several.
    const track = variants
      .filter((candidate) => candidate.height === height)
      .sort(
        (a, b) =>
          Number(b.audioId === playing?.audioId) - Number(a.audioId === playing?.audioId) ||
          a.bandwidth - b.bandwidth,
      )[0];
    if (track === undefined)
      throw new PlatformException('bad_argument', `The stream has no rendition of ${height} lines`);
    this._pinnedHeight = height;
    // Without adaptation the player stays on the chosen rendition until told otherwise.
    this._player.configure({ abr: { enabled: false } });
    this._player.selectVariantTrack(track, true);
  }

  /** Shows the picture in `container`, or parks it out of sight. */
  moveTo(container: HTMLElement | undefined): void {
    const target = container ?? parkingArea();
    // Moving the element within the document keeps it playing.
    if (this.video.parentElement !== target) target.appendChild(this.video);
  }

  release(): void {
    this._stopWatching();
    this._settleStart();
    // Nothing is left to do when tearing the player down fails.
    this._player.destroy().catch(() => undefined);
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.remove();
  }

  /** Playback is over: the picture stands still, and "play" and "currentTime" fail from now on. */
  private _stoppedOn(error: PlatformException): void {
    if (this._failure !== undefined) return;
    this._failure = playbackFailure(`Playback stopped: ${error.message}`, error.details);
    this.video.pause();
  }
}

/**
 * Subtitle cues at a size one reads on a phone: the browser's own scale follows the picture's height,
 * which leaves them tiny in the inline player.
 */
function addCueStyle(): void {
  const id = 'drm-player-cue-style';
  if (document.getElementById(id) !== null) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent =
    'video[data-testid="drm-player-video"]::cue { font-size: 15px; line-height: 1.3; background-color: rgba(0, 0, 0, 0.75); }';
  document.head.appendChild(style);
}

function makeVideoElement(): HTMLVideoElement {
  addCueStyle();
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

/**
 * Follows one player for its whole life: `firstFrame` once the first frame is decoded (for a protected
 * stream: after the licence exchange), `failed` on every failure of the element or the player, with
 * whether it is one the player gives up on. Answers a function that stops watching.
 */
function watchPlayback(
  video: HTMLVideoElement,
  player: ShakaInstance,
  on: { firstFrame(): void; failed(error: PlatformException, critical: boolean): void },
): () => void {
  let stopped = false;
  const onData = () => {
    video.removeEventListener('loadeddata', onData);
    on.firstFrame();
  };
  const onVideoError = () => {
    on.failed(
      new PlatformException('load_failed', `The video element failed: ${video.error?.message ?? 'unknown'}`),
      true,
    );
  };
  const onPlayerError = (event: Event) => {
    const detail = (event as Event & { detail?: unknown }).detail;
    const failure = shakaFailure(detail);
    // The player's own failure handling runs right after the event: for a live stream it retries and
    // lowers the error to recoverable. Judge the error once that has run.
    setTimeout(() => {
      if (stopped) return;
      on.failed(failure, (detail as { severity?: unknown } | undefined)?.severity === CRITICAL);
    }, 0);
  };
  video.addEventListener('loadeddata', onData);
  video.addEventListener('error', onVideoError);
  player.addEventListener('error', onPlayerError);
  return () => {
    stopped = true;
    video.removeEventListener('loadeddata', onData);
    video.removeEventListener('error', onVideoError);
    player.removeEventListener('error', onPlayerError);
  };
}

function shakaFailure(error: unknown): PlatformException {
  const code = (error as { code?: unknown } | undefined)?.code;
  return new PlatformException(
    'load_failed',
    `The stream could not be played (player error ${String(code)})`,
    code,
  );
}

interface Attached {
  video: HTMLVideoElement;
  player: ShakaInstance;
}

/** A player attached to its element ahead of the first "initialize" (see `prepareShakaPlayer`). */
let spare: Promise<Attached> | undefined;

async function attachPlayer(shaka: Shaka): Promise<Attached> {
  if (!shaka.Player.isBrowserSupported())
    throw new PlatformException('unsupported', 'This browser cannot play the stream');
  // Out of the document until it is handed out; its media source opens all the same.
  const video = makeVideoElement();
  const player = new shaka.Player();
  try {
    await player.attach(video);
  } catch (error) {
    player.destroy().catch(() => undefined);
    throw error;
  }
  return { video, player };
}

/**
 * Fetches the library and attaches one player to its element in the background, so that the next
 * "initialize" only has to load its stream: attaching opens a media source, which takes about as long
 * as the two play requests. Keeps at most one such player.
 */
export function prepareShakaPlayer(): Promise<void> {
  if (spare === undefined) {
    const attaching = loadShaka().then(attachPlayer);
    spare = attaching;
    attaching.catch(() => {
      // Not fatal: "initialize" attaches a player of its own.
      if (spare === attaching) spare = undefined;
    });
  }
  return spare.then(
    () => undefined,
    () => undefined,
  );
}

/** The prepared player if there is one (it is then no longer kept), else a newly attached one. */
async function takePlayer(shaka: Shaka): Promise<Attached> {
  const prepared = spare;
  spare = undefined;
  const attached = prepared && (await prepared.catch(() => undefined));
  return attached ?? attachPlayer(shaka);
}

export const shakaBackend: PlayerBackend<ShakaPlayer> = {
  /** Resolves once the stream has loaded; playback may still fail later (see `ShakaPlayer.play`). */
  async create(videoUrl: string, startAt?: number): Promise<ShakaPlayer> {
    const { video, player } = await takePlayer(await loadShaka());
    parkingArea().appendChild(video);
    const hosted = new ShakaPlayer(video, player);
    if (startAt !== undefined) hosted.startAt(startAt);
    try {
      // The start goes to the load: shaka-player moves to its own start once the media has loaded,
      // undoing a seek made before.
      await player.load(videoUrl, startAt === undefined ? undefined : startAt / 1000);
    } catch (error) {
      hosted.release();
      throw shakaFailure(error);
    }
    return hosted;
  },
};
