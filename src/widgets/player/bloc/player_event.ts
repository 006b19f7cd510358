import type { Asset } from '../../../models/asset';
import type { CastPlayerStatus } from '../../../models/chromecast/cast_player_status';
import type { CastVolume } from '../../../models/chromecast/cast_volume';
import type { Equatable } from '../../../platform/bloc/equality';
import type { CastConnectionState } from '../../../platform/cast/cast_connection_state';
import type { CastDevice } from '../../../platform/cast/cast_device';

/** Events of `PlayerBloc`. */
export abstract class PlayerEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The play request for the asset with this id. */
export class GetPlayerContent extends PlayerEvent {
  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/** Playback ended or was closed: back to the poster. */
export class ResetToInitial extends PlayerEvent {}

/**
 * The player could not start the stream (it cannot be loaded, or the platform's player failed): the
 * failure is reported and the area returns to the poster with its error dialog.
 */
export class PlaybackFailed extends PlayerEvent {
  constructor(readonly error: unknown) {
    super();
  }
}

/** Hand playback over to this Cast device, continuing at `position` (milliseconds; absent: unknown). */
export class StartChromeCastSession extends PlayerEvent {
  constructor(
    readonly device: CastDevice,
    readonly position: number | undefined,
    readonly asset: Asset,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.device.name, this.position, this.asset];
  }
}

/** End casting from the phone: close the session and return to the poster. */
export class StopChromeCastSession extends PlayerEvent {}

/** A status the receiver sent (absent for a message without one). */
export class DataFromChromeCastReceiver extends PlayerEvent {
  constructor(readonly status: CastPlayerStatus | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status];
  }
}

/** The Cast connection reported a new state. */
export class CastStateChanged extends PlayerEvent {
  constructor(
    readonly state: CastConnectionState,
    /** The position handed over (milliseconds), as carried by `StartChromeCastSession`. */
    readonly position: number | undefined,
    readonly deviceName: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.state, this.position, this.deviceName];
  }
}

/** The progress bar moved: seek the receiver to `target` (milliseconds). */
export class CastSeekToTime extends PlayerEvent {
  constructor(readonly target: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.target];
  }
}

/**
 * Casting ended (the receiver reported the end, the connection closed, or the user disconnected). The
 * user's disconnect also stops the receiver application's session; an end the phone only observes
 * leaves the receiver as it is.
 */
export class VideoEndedChromecast extends PlayerEvent {
  readonly byUser: boolean;

  constructor(options: { byUser?: boolean } = {}) {
    super();
    this.byUser = options.byUser ?? false;
  }

  override get props(): readonly unknown[] {
    return [this.byUser];
  }
}

/** The Cast device reported its volume. */
export class CastVolumeChanged extends PlayerEvent {
  constructor(readonly volume: CastVolume) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.volume];
  }
}

/** The playback timer's new count of the receiver's position (milliseconds). */
export class UpdateChromecastPlaybackDuration extends PlayerEvent {
  constructor(readonly position: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.position];
  }
}
