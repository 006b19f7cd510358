import { runLoad } from '../../../blocs/load_handler';
import { Bloc } from '../../../platform/bloc/bloc';
import type { SectionRepository } from '../../../repositories/section/section_repository';
import type { Section } from '../../../models/section';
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
        success: (state, sections) => state.copyWith(HomeStatus.success, sections),
        error: (state) => state.copyWith(HomeStatus.error),
      }),
    );
  }
}
