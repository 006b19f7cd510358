/*
 * Connects `GetSections` to the section repository through the shared `runLoad` helper. The
 * callbacks describe the state for each phase, each built from the state it is given, so rows
 * already loaded survive a reload.
 */
import { runLoad } from '../../../blocs/load_handler';
import { Bloc } from '../../../platform/bloc/bloc';
import type { SectionRepository } from '../../../repositories/section/section_repository';
import { GetSections, type HomeEvent } from './home_event';
import { HomeState, HomeStatus } from './home_state';

/** Loads the home rows. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(private readonly _repository: SectionRepository) {
    super(new HomeState());
    this.on(GetSections, (_event, emit) =>
      runLoad(this, emit, {
        loading: (state) => state.copyWith(HomeStatus.loading),
        call: () => this._repository.getSections(),
        success: (state, sections) => state.copyWith(HomeStatus.success, sections),
        // Leaving out the sections keeps the last good rows next to the error status.
        error: (state) => state.copyWith(HomeStatus.error),
      }),
    );
  }
}
