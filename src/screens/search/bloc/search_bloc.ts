/*
 * Turns the events of a search page into successive `SearchState` values. Each text goes through
 * `searchTextOf` first, and a falsy result counts as no text. Typed text waits on a single timer,
 * while an opened or submitted text goes straight to `_search`, which maps the answer or the
 * failure to a status. The timer and the generation number are shared, so the handlers that start
 * or replace a search call `_cancelPending` before anything else. Failures of the recent list are
 * reported and leave the status alone.
 */
import { Bloc } from '../../../platform/bloc/bloc';
import { report } from '../../../platform/crash_reporter/crash_reporter';
import {
  searchTextOf,
  SearchUnavailableException,
  type SearchRepository,
} from '../../../repositories/search/search_repository';
import type { RecentSearches } from '../../../storage/recent_searches';
import { InternetConnectionException } from '../../../util/exception_handler';
import {
  ClearRecentSearches,
  RememberSearch,
  SearchNow,
  SearchOpened,
  SearchTextChanged,
  type SearchEvent,
} from './search_event';
import { noResults, SearchState, SearchStatus } from './search_state';

/** How long typing must pause before the text is searched. */
export const searchPauseMs = 300;

/**
 * Searches as the user types: a text is searched `searchPauseMs` after its last change, and only the
 * answer to the newest search is shown (an older one arriving later is dropped).
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the searches started; an answer counts only while its number is the last. */
  private _generation = 0;

  constructor(
    private readonly _repository: SearchRepository,
    private readonly _recent: RecentSearches,
  ) {
    super(new SearchState());
    this.on(SearchOpened, async (event, emit) => {
      this._cancelPending();
      emit(new SearchState(SearchStatus.empty, '', noResults, this.state.recent));
      const text = searchTextOf(event.text);
      // Not awaited yet, so the search and the recent list load side by side; the handler ends
      // once both are done.
      const searched = text ? this._search(text, emit) : undefined;
      await this._loadRecent(emit);
      await searched;
    });
    this.on(SearchTextChanged, (event, emit) => {
      this._cancelPending();
      const text = searchTextOf(event.text);
      if (!text) {
        emit(this.state.copyWith({ status: SearchStatus.empty, text: '', results: noResults }));
        return;
      }
      this._timer = setTimeout(() => {
        this._timer = undefined;
        void this._search(text, emit);
      }, searchPauseMs);
    });
    this.on(SearchNow, (event, emit) => {
      this._cancelPending();
      const text = searchTextOf(event.text);
      if (!text) return;
      return this._search(text, emit);
    });
    this.on(RememberSearch, async (event, emit) => {
      const text = searchTextOf(event.text);
      if (!text) return;
      try {
        emit(this.state.copyWith({ recent: await this._recent.add(text) }));
      } catch (error) {
        await report(error, error instanceof Error ? error.stack : undefined);
      }
    });
    this.on(ClearRecentSearches, async (_event, emit) => {
      emit(this.state.copyWith({ recent: [] }));
      try {
        await this._recent.clear();
      } catch (error) {
        await report(error, error instanceof Error ? error.stack : undefined);
      }
    });
  }

  override async close(): Promise<void> {
    // Besides stopping the timer, this advances the generation, so a search still running finds
    // itself outdated and emits no answer.
    this._cancelPending();
    await super.close();
  }

  private _cancelPending(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    // An answer still on its way belongs to a text no longer asked for.
    this._generation++;
  }

  private async _search(text: string, emit: (state: SearchState) => void): Promise<void> {
    // Takes a number that later cancels and searches move past. If this search gets 5 and the user
    // types again, `_cancelPending` makes it 6, and the answer to 5 is dropped.
    const generation = ++this._generation;
    const current = () => generation === this._generation;
    // `results` is left out, so the previous results stay in the state while the new search runs.
    emit(this.state.copyWith({ status: SearchStatus.loading, text }));
    let next: SearchState;
    try {
      const results = await this._repository.search(text);
      next = this.state.copyWith({ status: SearchStatus.success, text, results });
    } catch (error) {
      // A failure of an outdated search is dropped like its answer would be: neither shown nor
      // reported.
      if (!current()) return;
      if (error instanceof InternetConnectionException) {
        next = this.state.copyWith({ status: SearchStatus.outage, text, results: noResults });
      } else if (error instanceof SearchUnavailableException) {
        next = this.state.copyWith({ status: SearchStatus.unavailable, text, results: noResults });
      } else {
        // Emitted before the report is awaited, so the page does not wait for the reporter.
        emit(this.state.copyWith({ status: SearchStatus.error, text, results: noResults }));
        await report(error, error instanceof Error ? error.stack : undefined);
        return;
      }
    }
    if (current()) emit(next);
  }

  private async _loadRecent(emit: (state: SearchState) => void): Promise<void> {
    try {
      const recent = await this._recent.list();
      // `this.state` is read after the list has arrived, so a status or results emitted by a
      // search in the meantime survive.
      emit(this.state.copyWith({ recent }));
    } catch (error) {
      await report(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
