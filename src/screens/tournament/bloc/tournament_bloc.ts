import { runLoad } from '../../../blocs/load_handler';
import { Bloc } from '../../../platform/bloc/bloc';
import type { AssetRepository } from '../../../repositories/asset/asset_repository';
import { GetAssets, type TournamentEvent } from './tournament_event';
import { TournamentState, TournamentStatus } from './tournament_state';

/** Loads the matches of an event. */
export class TournamentBloc extends Bloc<TournamentEvent, TournamentState> {
  constructor(private readonly _repository: AssetRepository) {
    super(new TournamentState());
    this.on(GetAssets, (event, emit) =>
      runLoad(this, emit, {
        loading: (state) => state.copyWith(TournamentStatus.loading),
        call: () => this._repository.loadAssets(event.assetsIds),
        success: (state, assets) => state.copyWith(TournamentStatus.success, assets),
        error: (state) => state.copyWith(TournamentStatus.error),
      }),
    );
  }
}
