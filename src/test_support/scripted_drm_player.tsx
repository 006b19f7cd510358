import React from 'react';
import { View } from 'react-native';

import { DRM_PLAYER_CHANNEL, DRM_PLAYER_VIEW_TYPE } from '../drm_player/drm_player_channel';
import {
  registerPlatformView,
  setMethodCallHandler,
  type MethodArguments,
  type PlatformViewProps,
} from '../platform/method_channel/method_channel';
import { deferred, type Deferred } from './deferred';

export interface ScriptedCall {
  method: string;
  args: MethodArguments;
}

export interface ScriptedDrmPlayer {
  readonly calls: ScriptedCall[];
  /** Names of the calls so far, optionally only those of one method. */
  methods(): string[];
  /** The answers of the native side; change them at any time. */
  durationMs: number | null;
  positionMs: number | null;
  volume: number;
  /** When set, "initialize" waits for it (reject it to fail the initialisation). */
  initializeGate?: Deferred<void>;
  gateInitialize(): Deferred<void>;
  /** When set, "play" waits for it, as a player answers once the first picture is decoded. */
  playGate?: Deferred<void>;
  gatePlay(): Deferred<void>;
  /** When set, "play" and "currentTime" fail with it, as from a player that stopped on a failure. */
  stoppedOn?: Error;
  /** What "pictureInPictureAvailable" answers (false unless set). */
  pictureInPicture?: boolean;
  restore(): void;
}

/**
 * A stand-in for the platform's player behind the "drm_player" channel: it records every call, keeps a
 * position that seeks move and "stop" resets, and shows each identifier's view as a plain box with the
 * test id `native-player-<identifier>`.
 */
export function scriptedDrmPlayer(
  options: { durationMs?: number | null; positionMs?: number } = {},
): ScriptedDrmPlayer {
  const player: ScriptedDrmPlayer = {
    calls: [],
    methods: () => player.calls.map((call) => call.method),
    durationMs: options.durationMs === undefined ? 120_000 : options.durationMs,
    positionMs: options.positionMs ?? 0,
    volume: 1,
    gateInitialize: () => (player.initializeGate = deferred<void>()),
    gatePlay: () => (player.playGate = deferred<void>()),
    restore: () => {
      setMethodCallHandler(DRM_PLAYER_CHANNEL, null);
      registerPlatformView(DRM_PLAYER_VIEW_TYPE, null);
    },
  };
  setMethodCallHandler(DRM_PLAYER_CHANNEL, async (method, args) => {
    player.calls.push({ method, args });
    switch (method) {
      case 'initialize':
        if (player.initializeGate) await player.initializeGate.promise;
        return null;
      case 'play':
        if (player.stoppedOn) throw player.stoppedOn;
        if (player.playGate) await player.playGate.promise;
        return null;
      case 'duration':
        return player.durationMs;
      case 'currentTime':
        if (player.stoppedOn) throw player.stoppedOn;
        return player.positionMs;
      case 'volume':
        return player.volume;
      case 'seekToTime':
        player.positionMs = args.time as number;
        return null;
      case 'setVolume':
        player.volume = args.volume as number;
        return null;
      case 'stop':
        player.positionMs = 0;
        return null;
      case 'pictureInPictureAvailable':
        return player.pictureInPicture === true;
      default:
        return null;
    }
  });
  registerPlatformView(DRM_PLAYER_VIEW_TYPE, ({ creationParams }: PlatformViewProps) => (
    <View testID={`native-player-${creationParams.identifier}`} />
  ));
  return player;
}
