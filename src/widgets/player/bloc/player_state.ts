import { CastPlayerStatus } from '../../../models/chromecast/cast_player_status';
import type { CastVolume } from '../../../models/chromecast/cast_volume';
import { AcquireContent } from '../../../models/player/network/acquire_content';
import type { Equatable } from '../../../platform/bloc/equality';
import { CastConnectionState } from '../chromecast/cast_connection_state';

export enum PlayerStatus {
  /** Nothing requested yet. */
  initial = 'initial',
  /** A play request or a cast hand-over is under way. */
  loading = 'loading',
  /** The stream address is known; local playback. */
  success = 'success',
  /** The last play request failed. */
  error = 'error',
  /** Playback was handed to a Cast receiver. */
  chromecasted = 'chromecasted',
  /** Back to the poster after playback or casting ended. */
  reiniting = 'reiniting',
}

/** The acquisition of a state before any play request: no media files. Shared, so initial states compare equal. */
const emptyAcquireContent = new AcquireContent({ mediaFiles: [] });
const emptyCastPlayerStatus = new CastPlayerStatus();

/** Parameters of the native player; "uri" holds the stream address. */
export type CreationParams = Readonly<Record<string, unknown>>;

export interface PlayerStateFields {
  status?: PlayerStatus;
  /** Result of the last successful play request. */
  acquireContent?: AcquireContent;
  creationParams?: CreationParams;
  /** State of the Cast connection as last reported. */
  castSessionState?: CastConnectionState;
  /** The receiver's last status. */
  castPlayerStatus?: CastPlayerStatus;
  /** Display name of the device being cast to. */
  castDeviceName?: string;
  /** The playback position on the receiver as the app counts it, in milliseconds. */
  chromeCastVideoDuration?: number;
  /** The Cast device's volume as it last reported it; null until it has (given as null: forgotten). */
  castVolume?: CastVolume | null;
  /** Why the last hand-over was refused to the chosen device ("" unless it failed its authentication). */
  castRefusal?: string;
}

/** The state of one asset's player, compared by value over all its fields. */
export class PlayerState implements Equatable {
  readonly status: PlayerStatus;
  readonly acquireContent: AcquireContent;
  readonly creationParams: CreationParams;
  readonly castSessionState: CastConnectionState;
  readonly castPlayerStatus: CastPlayerStatus;
  readonly castDeviceName: string;
  readonly chromeCastVideoDuration: number;
  readonly castVolume: CastVolume | null;
  readonly castRefusal: string;

  constructor(fields: PlayerStateFields = {}) {
    this.status = fields.status ?? PlayerStatus.initial;
    this.acquireContent = fields.acquireContent ?? emptyAcquireContent;
    this.creationParams = fields.creationParams ?? {};
    this.castSessionState = fields.castSessionState ?? CastConnectionState.closed;
    this.castPlayerStatus = fields.castPlayerStatus ?? emptyCastPlayerStatus;
    this.castDeviceName = fields.castDeviceName ?? '';
    this.chromeCastVideoDuration = fields.chromeCastVideoDuration ?? 0;
    this.castVolume = fields.castVolume ?? null;
    this.castRefusal = fields.castRefusal ?? '';
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.acquireContent,
      Object.entries(this.creationParams),
      this.castSessionState,
      this.castPlayerStatus,
      this.castDeviceName,
      this.chromeCastVideoDuration,
      this.castVolume,
      this.castRefusal,
    ];
  }

  /** A field that is not given, or given as absent, keeps its current value (`castVolume`: as undefined). */
  copyWith(fields: PlayerStateFields): PlayerState {
    return new PlayerState({
      status: fields.status ?? this.status,
      acquireContent: fields.acquireContent ?? this.acquireContent,
      creationParams: fields.creationParams ?? this.creationParams,
      castSessionState: fields.castSessionState ?? this.castSessionState,
      castPlayerStatus: fields.castPlayerStatus ?? this.castPlayerStatus,
      castDeviceName: fields.castDeviceName ?? this.castDeviceName,
      chromeCastVideoDuration: fields.chromeCastVideoDuration ?? this.chromeCastVideoDuration,
      castVolume: fields.castVolume === undefined ? this.castVolume : fields.castVolume,
      castRefusal: fields.castRefusal ?? this.castRefusal,
    });
  }

  /** The stream address for the native player, if the play request produced one. */
  get uri(): string | undefined {
    const uri = this.creationParams.uri;
    return typeof uri === 'string' ? uri : undefined;
  }
}
