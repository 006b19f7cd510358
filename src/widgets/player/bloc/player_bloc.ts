import { Constants } from '../../../consts/constants';
import type { Asset } from '../../../models/asset';
import type { CastPlayerStatus } from '../../../models/chromecast/cast_player_status';
import { CastVolume } from '../../../models/chromecast/cast_volume';
import { MessagePayload, TAVRIX_NAMESPACE } from '../../../models/chromecast/message_payload';
import { StatusAllResponse } from '../../../models/chromecast/status_all_response';
import { Bloc } from '../../../platform/bloc/bloc';
import { CastAuthenticationError } from '../../../platform/cast/auth/device_auth';
import { CastNamespaces, type CastConnection, type JsonObject } from '../../../platform/cast/cast_connection';
import { CastConnectionState } from '../../../platform/cast/cast_connection_state';
import type { CastDevice } from '../../../platform/cast/cast_device';
import type { Subscription } from '../../../platform/cast/stream';
import { report } from '../../../platform/crash_reporter/crash_reporter';
import type { PlayerRepository } from '../../../repositories/player/player_repository';
import type { SessionStorage } from '../../../storage/session_storage';
import {
  CastSeekToTime,
  CastStateChanged,
  CastVolumeChanged,
  DataFromChromeCastReceiver,
  GetPlayerContent,
  PlaybackFailed,
  ResetToInitial,
  StartChromeCastSession,
  StopChromeCastSession,
  UpdateChromecastPlaybackDuration,
  VideoEndedChromecast,
  type PlayerEvent,
} from './player_event';
import { PlayerState, PlayerStatus } from './player_state';

/** What casting needs besides the repository and the session store; the platform's own by default. */
export interface CastDependencies {
  /** Opens a connection to the device; fails when it cannot be reached. */
  connect(device: CastDevice): Promise<CastConnection>;
  /** The receiver application id, read anew at every hand-over. */
  receiverAppId(): Promise<string>;
  deviceKey(): Promise<string>;
}

/** A player built without casting (the asset page gives it the platform's, `cast_dependencies.ts`). */
const noCasting: CastDependencies = {
  connect: () => Promise.reject(new Error('This player was built without casting')),
  receiverAppId: () => Promise.reject(new Error('This player was built without casting')),
  deviceKey: () => Promise.reject(new Error('This player was built without casting')),
};

/** Reasons of a receiver status that start the position count (when it reports playing). */
const countingReasons = new Set(['broadcast requested', 'minute status', 'response to play', 'seeked']);

/** The count moves one second per second. */
const tickMs = 1000;

function reportError(error: unknown): Promise<void> {
  return report(error, error instanceof Error ? error.stack : undefined);
}

/**
 * The state machine behind one asset's player: turns a play request into the stream address the
 * native player needs, hands playback over to a Cast receiver and back, and follows the receiver
 * while it plays, counting its position itself between the receiver's reports. Owned by the asset
 * page and closed with it.
 */
export class PlayerBloc extends Bloc<PlayerEvent, PlayerState> {
  private _castAsset?: Asset;
  private _session?: CastConnection;
  private _stateSubscription?: Subscription;
  private _messageSubscription?: Subscription;
  private _playbackTimer?: ReturnType<typeof setInterval>;

  constructor(
    private readonly _playerRepository: PlayerRepository,
    // The session token handed to a Cast receiver.
    protected readonly _sessionStorage: SessionStorage,
    private readonly _cast: CastDependencies = noCasting,
  ) {
    super(new PlayerState());
    this.on(GetPlayerContent, (event, emit) => this._getPlayerContent(event, emit));
    this.on(ResetToInitial, (_event, emit) => emit(this.state.copyWith({ status: PlayerStatus.reiniting })));
    this.on(StartChromeCastSession, (event, emit) => this._startChromeCastSession(event, emit));
    this.on(StopChromeCastSession, async (_event, emit) => {
      await this.disposeCastSession();
      emit(this.state.copyWith({ status: PlayerStatus.reiniting }));
    });
    this.on(DataFromChromeCastReceiver, (event, emit) => this._dataFromReceiver(event, emit));
    this.on(CastStateChanged, (event, emit) => this._castStateChanged(event, emit));
    this.on(CastSeekToTime, async (event, emit) => {
      try {
        if (this._session?.isOpen) {
          this._session.send(TAVRIX_NAMESPACE, MessagePayload.setCurrentTime(event.target / 1000));
        }
      } catch (error) {
        await reportError(error);
      }
      emit(this.state.copyWith({ chromeCastVideoDuration: event.target }));
    });
    this.on(VideoEndedChromecast, async (event, emit) => {
      if (this.state.status !== PlayerStatus.chromecasted) return;
      await this.disposeCastSession({ stopReceiver: event.byUser });
      emit(this.state.copyWith({ status: PlayerStatus.reiniting }));
    });
    this.on(CastVolumeChanged, (event, emit) => emit(this.state.copyWith({ castVolume: event.volume })));
    this.on(UpdateChromecastPlaybackDuration, (event, emit) =>
      emit(this.state.copyWith({ chromeCastVideoDuration: event.position })),
    );
    this.on(PlaybackFailed, async (event, emit) => {
      emit(this.state.copyWith({ status: PlayerStatus.error, castRefusal: '' }));
      await reportError(event.error);
    });
  }

  /** Sends "play" to the receiver while casting. */
  sendChromeCastMessagePlay(): void {
    this._sendWhileCasting(MessagePayload.play());
  }

  /** Sends "pause" to the receiver while casting. */
  sendChromeCastMessagePause(): void {
    this._sendWhileCasting(MessagePayload.pause());
  }

  /**
   * Sets the Cast device's own volume (0 to 1) while casting, unless the device's volume is fixed. What
   * the control shows follows the device's report, not the request.
   */
  setChromecastVolume(level: number): void {
    if (!Number.isFinite(level)) return;
    this._sendVolume({ level: Math.min(1, Math.max(0, level)) });
  }

  /** Mutes or unmutes the Cast device while casting, unless its volume is fixed. */
  setChromecastMuted(muted: boolean): void {
    this._sendVolume({ muted });
  }

  cancelChromecastPlaybackTimer(): void {
    if (this._playbackTimer !== undefined) clearInterval(this._playbackTimer);
    this._playbackTimer = undefined;
  }

  /**
   * Stops the timer, ends both subscriptions, then closes the session and forgets it. The
   * subscriptions go first, so the `closed` that closing causes is not seen. `stopReceiver` first asks
   * the device to stop the receiver application's session (the user's disconnect).
   */
  async disposeCastSession(options: { stopReceiver?: boolean } = {}): Promise<void> {
    this.cancelChromecastPlaybackTimer();
    this._stateSubscription?.cancel();
    this._messageSubscription?.cancel();
    this._stateSubscription = undefined;
    this._messageSubscription = undefined;
    const session = this._session;
    this._session = undefined;
    if (options.stopReceiver) {
      try {
        session?.stopApplication();
      } catch (error) {
        await reportError(error);
      }
    }
    await session?.close();
  }

  override async close(): Promise<void> {
    await this.disposeCastSession();
    await super.close();
  }

  private async _getPlayerContent(
    event: GetPlayerContent,
    emit: (state: PlayerState) => void,
  ): Promise<void> {
    // The request starts before the spinner is published, so drawing it does not hold the request back.
    const request = this._playerRepository.acquireContent(event.id);
    emit(this.state.copyWith({ status: PlayerStatus.loading }));
    try {
      const acquireContent = await request;
      emit(
        this.state.copyWith({
          status: PlayerStatus.success,
          acquireContent,
          creationParams: { [Constants.videoPlayer.uriKey]: acquireContent.streamUrl },
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: PlayerStatus.error, castRefusal: '' }));
      await reportError(error);
    }
  }

  /*
   * A hand-over that cannot be opened (the device is unreachable or fails its authentication, the
   * launch is refused or never completes) ends in `error`, with the refusal's reason for a device
   * that failed its authentication, so the player area shows its error dialog and the
   * picture with the play button, instead of keeping its spinner until the page is left.
   */
  private async _startChromeCastSession(
    event: StartChromeCastSession,
    emit: (state: PlayerState) => void,
  ): Promise<void> {
    if (this.state.status !== PlayerStatus.success) return;
    this._castAsset = event.asset;
    // The volume shown is the new device's, once it reports it.
    emit(this.state.copyWith({ status: PlayerStatus.loading, castRefusal: '', castVolume: null }));
    let session: CastConnection | undefined;
    try {
      await this.disposeCastSession();
      session = await this._cast.connect(event.device);
      if (this.isClosed) {
        await session.close();
        return;
      }
      this._session = session;
      const name = event.device.displayName;
      this._stateSubscription = session.stateChanges.listen((state) => {
        void this.add(new CastStateChanged(state, event.position, name));
      });
      this._messageSubscription = session.messages.listen((message) => this._onReceiverMessage(message));
      const appId = await this._cast.receiverAppId();
      if (session.isOpen) await session.launch(appId);
      if (this._session !== session) return;
      emit(this.state.copyWith({ status: PlayerStatus.chromecasted }));
    } catch (error) {
      if (session && this._session === session) await this.disposeCastSession();
      else await session?.close();
      const refused = error instanceof CastAuthenticationError;
      if ((this.state.status as PlayerStatus) === PlayerStatus.loading) {
        emit(this.state.copyWith({ status: PlayerStatus.error, castRefusal: refused ? error.message : '' }));
      }
      // A device that fails its authentication is the check working, not a fault of the app.
      if (!refused) await reportError(error);
    }
  }

  private _onReceiverMessage(message: JsonObject): void {
    const volume = CastVolume.fromReceiverStatus(message);
    if (volume) void this.add(new CastVolumeChanged(volume));
    let status: CastPlayerStatus | undefined;
    try {
      status = StatusAllResponse.fromJson(message).args;
    } catch (error) {
      // A status that cannot be read is dropped; casting goes on.
      void reportError(error);
      return;
    }
    void this.add(new DataFromChromeCastReceiver(status));
  }

  private async _castStateChanged(
    event: CastStateChanged,
    emit: (state: PlayerState) => void,
  ): Promise<void> {
    emit(
      this.state.copyWith({
        castSessionState: event.state,
        castDeviceName: event.deviceName,
        chromeCastVideoDuration: event.position,
      }),
    );
    if (event.state === CastConnectionState.connected && event.position !== undefined) {
      await this._sendInitialisation(event.position);
    }
    if (event.state === CastConnectionState.closed) void this.add(new VideoEndedChromecast());
  }

  private async _sendInitialisation(position: number): Promise<void> {
    try {
      const asset = this._castAsset;
      const userToken = await this._sessionStorage.getUserToken();
      const deviceKey = await this._cast.deviceKey();
      if (asset?.id === undefined) throw new Error('The asset being cast has no id');
      const acquireContentUrl = await this._playerRepository.acquireContentChromecastUrl(asset.id);
      if (this._session?.isOpen) {
        this._session.send(
          TAVRIX_NAMESPACE,
          MessagePayload.tavrixArgs({
            acquireContentUrl,
            codename: asset.codename,
            positionSeconds: position / 1000,
            deviceKey,
            userToken: userToken ?? undefined,
          }),
        );
      }
    } catch (error) {
      await reportError(error);
    }
  }

  private async _dataFromReceiver(
    event: DataFromChromeCastReceiver,
    emit: (state: PlayerState) => void,
  ): Promise<void> {
    if (this.state.status !== PlayerStatus.chromecasted) return;
    try {
      const status = event.status;
      this._configurePlaybackTimer(status);
      if (status?.reasonOfStatusChange === 'ended') {
        void this.add(new VideoEndedChromecast());
        return;
      }
      emit(this.state.copyWith({ castPlayerStatus: status }));
    } catch (error) {
      await reportError(error);
    }
  }

  private _configurePlaybackTimer(status: CastPlayerStatus | undefined): void {
    const reason = status?.reasonOfStatusChange;
    if (
      status?.isPaused === false &&
      this._playbackTimer === undefined &&
      reason !== undefined &&
      countingReasons.has(reason)
    ) {
      this._playbackTimer = setInterval(() => {
        if (this.state.status !== PlayerStatus.chromecasted) return;
        void this.add(new UpdateChromecastPlaybackDuration(this.state.chromeCastVideoDuration + tickMs));
      }, tickMs);
      return;
    }
    if (status?.isPaused === true || reason === 'ended' || reason === 'started seeking') {
      this.cancelChromecastPlaybackTimer();
    }
  }

  private _sendVolume(volume: { level?: number; muted?: boolean }): void {
    if (this.state.status !== PlayerStatus.chromecasted || !this._session?.isOpen) return;
    if (this.state.castVolume?.fixed) return;
    try {
      this._session.send(CastNamespaces.receiver, { type: 'SET_VOLUME', volume });
    } catch (error) {
      void reportError(error);
    }
  }

  private _sendWhileCasting(payload: JsonObject): void {
    if (this.state.status !== PlayerStatus.chromecasted || !this._session?.isOpen) return;
    try {
      this._session.send(TAVRIX_NAMESPACE, payload);
    } catch (error) {
      void reportError(error);
    }
  }
}
