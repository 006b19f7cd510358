import type { Equatable } from '../../../platform/bloc/equality';
import type { SearchResults } from '../../../repositories/search/search_repository';

export enum SearchStatus {
  /** No text to search: the page shows the recent searches. */
  empty = 'empty',
  loading = 'loading',
  success = 'success',
  /** The server answered with a fault or something that is not a list. */
  error = 'error',
  /** The server could not be reached. */
  outage = 'outage',
  /** The server refused the search filters. */
  unavailable = 'unavailable',
}

export const noResults: SearchResults = { videos: [], matches: [], tournaments: [], players: [], news: [] };

/** The text searched, what it found and the recent searches. */
export class SearchState implements Equatable {
  constructor(
    readonly status: SearchStatus = SearchStatus.empty,
    /** The text the status and results belong to. */
    readonly text: string = '',
    readonly results: SearchResults = noResults,
    readonly recent: readonly string[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.text, this.results, this.recent];
  }

  copyWith(changes: Partial<Pick<SearchState, 'status' | 'text' | 'results' | 'recent'>>): SearchState {
    return new SearchState(
      changes.status ?? this.status,
      changes.text ?? this.text,
      changes.results ?? this.results,
      changes.recent ?? this.recent,
    );
  }
}
