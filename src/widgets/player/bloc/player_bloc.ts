import { Constants } from '../../../consts/constants';
import { Bloc } from '../../../platform/bloc/bloc';
import { report } from '../../../platform/crash_reporter/crash_reporter';
import type { PlayerRepository } from '../../../repositories/player/player_repository';
import type { SessionStorage } from '../../../storage/session_storage';
import { GetPlayerContent, PlaybackFailed, ResetToInitial, type PlayerEvent } from './player_event';
import { PlayerState, PlayerStatus } from './player_state';

/**
 * The state machine behind one asset's player: turns a play request into the stream address the
 * native player needs. Owned by the asset page and closed with it.
 */
export class PlayerBloc extends Bloc<PlayerEvent, PlayerState> {
  constructor(
    private readonly _playerRepository: PlayerRepository,
    // The session token handed to a Cast receiver.
    protected readonly _sessionStorage: SessionStorage,
  ) {
    super(new PlayerState());
    this.on(GetPlayerContent, (event, emit) => this._getPlayerContent(event, emit));
    this.on(ResetToInitial, (_event, emit) => emit(this.state.copyWith({ status: PlayerStatus.reiniting })));
    this.on(PlaybackFailed, async (event, emit) => {
      emit(this.state.copyWith({ status: PlayerStatus.error }));
      await report(event.error, event.error instanceof Error ? event.error.stack : undefined);
    });
  }

  private async _getPlayerContent(
    event: GetPlayerContent,
    emit: (state: PlayerState) => void,
  ): Promise<void> {
    emit(this.state.copyWith({ status: PlayerStatus.loading }));
    try {
      const acquireContent = await this._playerRepository.acquireContent(event.id);
      emit(
        this.state.copyWith({
          status: PlayerStatus.success,
          acquireContent,
          creationParams: { [Constants.videoPlayer.uriKey]: acquireContent.streamUrl },
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: PlayerStatus.error }));
      await report(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
