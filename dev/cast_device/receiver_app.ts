/**
 * The simulated receiver application on "urn:x-cast:pl.tavrix.tavrixplayer". On "tavrixArgs" it
 * acquires the content itself from "acquireContentUrl" (so a bad token fails here, as on a real
 * receiver), then plays by the clock from "continueCurrentTime" (minus one: live, never ends). It
 * answers "play", "pause" and "setCurrentTime" and reports its status with a reason:
 * "broadcast requested" when playback starts, "minute status" every minute, "response to play",
 * "response to pause", "started seeking" then "seeked", "ended" at the end, and "error" when the
 * content cannot be acquired.
 */
import { getJson } from './get_json';

export const TAVRIX_NAMESPACE = 'urn:x-cast:pl.tavrix.tavrixplayer';

export type Json = { [key: string]: unknown };

export interface VodTileJson {
  codename?: string;
  id?: string;
  posterUrl?: string;
  title?: string;
  type?: string;
}

export interface ReceiverAppOptions {
  /** Sends a status (the whole message) to every connected sender. */
  broadcast(message: Json): void;
  /** Looks up the tile of a codename (poster, title); none when not given. */
  lookUpTile?: (codename: string) => Promise<VodTileJson | undefined>;
  /** Delay between "started seeking" and "seeked" (default 200 ms). */
  seekMs?: number;
  /** Interval of "minute status" (default 60 s). */
  minuteMs?: number;
  now?: () => number;
}

export interface PlaybackState {
  /** The address the content was acquired from, once "tavrixArgs" arrived. */
  acquireContentUrl?: string;
  /** The stream address the acquisition answered. */
  streamUrl?: string;
  acquireError?: string;
  codename?: string;
  deviceKey?: string;
  userToken?: string;
  live: boolean;
  playing: boolean;
  /** Seconds into the content (the clock's position); minus one for live. */
  position: number;
  durationSeconds?: number;
  ended: boolean;
  statusesSent: number;
}

export class ReceiverApp {
  private _state: PlaybackState = { live: false, playing: false, position: 0, ended: false, statusesSent: 0 };
  private _base = 0;
  private _startedAt = 0;
  private _minuteTimer?: ReturnType<typeof setInterval>;
  private _endTimer?: ReturnType<typeof setTimeout>;
  private _seekTimer?: ReturnType<typeof setTimeout>;
  private _tile?: VodTileJson;
  private _stopped = false;
  private readonly _now: () => number;

  constructor(private readonly _options: ReceiverAppOptions) {
    this._now = _options.now ?? Date.now;
  }

  get state(): PlaybackState {
    return { ...this._state, position: this.position() };
  }

  position(): number {
    if (this._state.live) return -1;
    if (!this._state.playing) return this._base;
    const position = this._base + (this._now() - this._startedAt) / 1000;
    return this._state.durationSeconds !== undefined
      ? Math.min(position, this._state.durationSeconds)
      : position;
  }

  async handle(payload: Json): Promise<void> {
    switch (payload.command) {
      case 'tavrixArgs':
        await this._begin((payload.args ?? {}) as Json);
        return;
      case 'play':
        if (!this._state.streamUrl || this._state.ended) return;
        this._resume();
        this.sendStatus('response to play');
        return;
      case 'pause':
        if (!this._state.streamUrl) return;
        this._hold();
        this.sendStatus('response to pause');
        return;
      case 'setCurrentTime': {
        const time = (payload.args as Json | undefined)?.time;
        if (typeof time !== 'number' || !this._state.streamUrl || this._state.live) return;
        const wasPlaying = this._state.playing;
        this._hold();
        this._base = Math.max(0, Math.min(time, this._state.durationSeconds ?? time));
        this._state.ended = false;
        this.sendStatus('started seeking', { isSeeking: true });
        clearTimeout(this._seekTimer);
        this._seekTimer = setTimeout(() => {
          if (this._stopped) return;
          if (wasPlaying) this._resume();
          this.sendStatus('seeked');
        }, this._options.seekMs ?? 200);
        return;
      }
      default:
    }
  }

  /** Sends a status with this reason (and any fields given over the computed ones). */
  sendStatus(reason: string | undefined, extra: Json = {}): void {
    const position = this.position();
    const args: Json = {
      codename: this._state.codename ?? '',
      currentTimeshiftSeconds: position,
      deviceKey: this._state.deviceKey ?? '',
      tavrixplayerChromecastVersion: 3,
      isMuted: false,
      isPaused: !this._state.playing,
      isSeeking: false,
      maxTimeshiftSeconds: this._state.durationSeconds ?? 0,
      numberOfStatus: ++this._state.statusesSent,
      timeOfStatus: new Date(this._now()).toISOString(),
      receiverLiveTimeSeconds: Math.floor(this._now() / 1000),
      ...(reason !== undefined ? { reasonOfStatusChange: reason } : {}),
      ...(this._tile ? { vodTile: this._tile } : {}),
      volume: 1,
      ...extra,
    };
    this._options.broadcast({ command: 'statusAll', args });
  }

  /** Ends playback as at the end of the content and reports "ended". */
  end(): void {
    this._hold();
    this._state.ended = true;
    clearInterval(this._minuteTimer);
    this.sendStatus('ended');
  }

  stop(): void {
    this._stopped = true;
    clearInterval(this._minuteTimer);
    clearTimeout(this._endTimer);
    clearTimeout(this._seekTimer);
    this._hold();
  }

  private async _begin(args: Json): Promise<void> {
    const url = typeof args.acquireContentUrl === 'string' ? args.acquireContentUrl : undefined;
    const start = typeof args.continueCurrentTime === 'number' ? args.continueCurrentTime : 0;
    this._state = {
      ...this._state,
      acquireContentUrl: url,
      codename: typeof args.codename === 'string' ? args.codename : undefined,
      deviceKey: typeof args.deviceKey === 'string' ? args.deviceKey : undefined,
      userToken: typeof args.userToken === 'string' ? args.userToken : undefined,
      streamUrl: undefined,
      acquireError: undefined,
      ended: false,
      live: start === -1,
    };
    try {
      if (!url) throw new Error('no acquireContentUrl');
      const response = await getJson(url);
      if (response.status !== 200) throw new Error(`acquire-content answered ${response.status}`);
      const body = response.body as {
        MediaFiles?: { DurationSeconds?: number; Formats?: { Type?: string; Url?: string }[] }[];
      };
      const file = body.MediaFiles?.[0];
      const format =
        file?.Formats?.find((candidate) => candidate.Type === 'MpegDash') ??
        file?.Formats?.find((candidate) => candidate.Type === 'HLS');
      if (!format?.Url) throw new Error('no playable format');
      this._state.streamUrl = format.Url;
      this._state.durationSeconds = this._state.live ? undefined : file?.DurationSeconds;
    } catch (error) {
      if (this._stopped) return;
      this._state.acquireError = (error as Error).message;
      this.sendStatus('error');
      return;
    }
    if (this._stopped) return;
    if (this._state.codename && this._options.lookUpTile) {
      this._tile = await this._options.lookUpTile(this._state.codename).catch(() => undefined);
    }
    if (this._stopped) return;
    this._base = this._state.live ? -1 : Math.max(0, start);
    this._resume();
    this.sendStatus('broadcast requested');
    clearInterval(this._minuteTimer);
    this._minuteTimer = setInterval(() => this.sendStatus('minute status'), this._options.minuteMs ?? 60000);
  }

  private _resume(): void {
    if (this._state.playing) return;
    this._startedAt = this._now();
    this._state.playing = true;
    this._armEnd();
  }

  private _hold(): void {
    if (!this._state.live) this._base = this.position();
    this._state.playing = false;
    clearTimeout(this._endTimer);
  }

  private _armEnd(): void {
    clearTimeout(this._endTimer);
    const duration = this._state.durationSeconds;
    if (this._state.live || duration === undefined) return;
    const left = Math.max(0, duration - this._base) * 1000;
    this._endTimer = setTimeout(() => {
      if (!this._stopped) this.end();
    }, left);
  }
}
