import { runLoad } from '../../../blocs/load_handler';
import { Bloc } from '../../../platform/bloc/bloc';
import type { TournamentsRepository } from '../../../repositories/tournaments/tournaments_repository';
import { GetTournaments, type TournamentsEvent } from './tournaments_event';
import { TournamentsState, TournamentsStatus } from './tournaments_state';

/** Loads the tournaments list. */
export class TournamentsBloc extends Bloc<TournamentsEvent, TournamentsState> {
  constructor(private readonly _repository: TournamentsRepository) {
    super(new TournamentsState());
    this.on(GetTournaments, (_event, emit) =>
      runLoad(this, emit, {
        loading: (state) => state.copyWith(TournamentsStatus.loading),
        call: () => this._repository.getTournaments(),
        success: (state, tournaments) => state.copyWith(TournamentsStatus.success, tournaments),
        error: (state) => state.copyWith(TournamentsStatus.error),
      }),
    );
  }
}
