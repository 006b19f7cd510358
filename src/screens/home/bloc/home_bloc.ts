import { runLoad } from '../../../blocs/load_handler';
import { Bloc } from '../../../platform/bloc/bloc';
import type { SectionRepository } from '../../../repositories/section/section_repository';
import type { Section } from '../../../models/section';
import { sameRecords } from '../../../models/same_records';
import { prefetchRowPhotos } from '../row_photos';
import { GetSections, type HomeEvent } from './home_event';
import { HomeState, HomeStatus } from './home_state';

/** Loads the home rows; `onRowRead` sees each row as soon as its answer is read (its photos start then). */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(
    private readonly _repository: SectionRepository,
    onRowRead: (row: Section) => void = prefetchRowPhotos,
  ) {
    super(new HomeState());
    this.on(GetSections, (_event, emit) =>
      runLoad(this, emit, {
        loading: (state) => state.copyWith(HomeStatus.loading),
        call: () => this._repository.getSections(onRowRead),
        // Rows equal to those shown are kept as they are: the page is not drawn again for a reload
        // that changed nothing (two loads asked for at start-up, a return to the foreground).
        success: (state, sections) =>
          state.copyWith(
            HomeStatus.success,
            sameRecords(sections, state.sections) ? state.sections : sections,
          ),
        error: (state) => state.copyWith(HomeStatus.error),
      }),
    );
  }
}
