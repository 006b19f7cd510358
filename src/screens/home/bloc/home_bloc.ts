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
  /** Loads started so far. */
  private _loadsStarted = 0;
  /** How many loads had started when the rows shown were published. */
  private _rowsShownAt = 0;

  constructor(
    private readonly _repository: SectionRepository,
    onRowRead: (row: Section) => void = prefetchRowPhotos,
  ) {
    super(new HomeState());
    this.on(GetSections, (_event, emit) => {
      const load = ++this._loadsStarted;
      return runLoad(this, emit, {
        loading: (state) => state.copyWith(HomeStatus.loading),
        call: () => this._repository.getSections(onRowRead),
        success: (state, sections) => {
          // A load that was already running when the rows shown arrived, and answers the same rows,
          // brings nothing new: the rows are kept and the page is not drawn again (start-up asks
          // twice at once). A later reload always replaces them, so the tiles' dates and badges
          // are drawn anew for the time it is then.
          if (this._rowsShownAt >= load && sameRecords(sections, state.sections)) {
            return state.copyWith(HomeStatus.success);
          }
          this._rowsShownAt = this._loadsStarted;
          return state.copyWith(HomeStatus.success, sections);
        },
        error: (state) => state.copyWith(HomeStatus.error),
      });
    });
  }
}
