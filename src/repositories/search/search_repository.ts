import type { Asset } from '../../models/asset';
import type { PoolPlayer } from '../../models/pool_player';
import type { Tournament } from '../../models/tournament';

/** What one search found, by kind, each list at most `searchResultsPerKind` long. */
export interface SearchResults {
  readonly videos: readonly Asset[];
  readonly matches: readonly Asset[];
  readonly tournaments: readonly Tournament[];
  readonly players: readonly PoolPlayer[];
  readonly news: readonly Asset[];
}

export const searchResultsPerKind = 20;

/** The longest text the content server searches for; longer texts are cut to it. */
export const maxSearchLength = 100;

/** The text as searched: without surrounding blanks, at most `maxSearchLength` characters. */
export function searchTextOf(text: string): string {
  return [...text.trim()].slice(0, maxSearchLength).join('').trim();
}

/** The content server refused the search filters (an answer of 400 to 499): it cannot search. */
export class SearchUnavailableException extends Error {
  constructor(readonly status: number) {
    super(`The content server refused the search (${status})`);
    this.name = 'SearchUnavailableException';
  }
}

export abstract class SearchRepository {
  /**
   * Searches videos and matches by title, tournaments and players by name, and news by title. Fails
   * with `InternetConnectionException` when the server cannot be reached, `SearchUnavailableException`
   * when it refuses the filters, and with the failure itself otherwise.
   */
  abstract search(text: string): Promise<SearchResults>;
}
