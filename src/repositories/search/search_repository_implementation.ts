/*
 * Runs one text search as five parallel content requests and gathers the answers into a single
 * result. The text passes through searchTextOf and searchPaths, then _list fetches and parses each
 * path. Records enter the shared recordCaches after all five lists have been parsed, so one failed
 * request or unreadable answer fails the whole search.
 */
import { Asset } from '../../models/asset';
import { parseList, type JsonParser } from '../../models/json_reader';
import { PoolPlayer } from '../../models/pool_player';
import { recordCaches } from '../../models/record_cache';
import { Tournament } from '../../models/tournament';
import { HttpFailureKind, isHttpFailure, type HttpClient } from '../../platform/http/http_client';
import { internetConnectionException, isConnectionFailure } from '../../util/exception_handler';
import {
  SearchRepository,
  searchTextOf,
  searchResultsPerKind,
  SearchUnavailableException,
  type SearchResults,
} from './search_repository';

/** The request of each kind: collection, text filter and the rest of the query. */
export function searchPaths(text: string): Record<keyof SearchResults, string> {
  const limit = `_limit=${searchResultsPerKind}`;
  // Encoding keeps characters such as "&" inside the filter value: "a&b" is sent as "a%26b" and
  // does not start a new query parameter.
  const title = `title_contains=${encodeURIComponent(text)}`;
  const name = `name_contains=${encodeURIComponent(text)}`;
  return {
    videos: `assets?${title}&type=VIDEO&type=EXCLUSIVE_VIDEO&_sort=published_at:DESC&${limit}`,
    // The kinds an event lists as its matches.
    matches: `assets?${title}&type=MATCHES&type=FREE&_sort=beginTime:DESC&${limit}`,
    tournaments: `tournaments?${name}&_sort=orderNumber:DESC&${limit}`,
    players: `pool-players?${name}&_sort=orderNumber:ASC&${limit}`,
    news: `assets?${title}&type=NEWS&_sort=published_at:DESC&${limit}`,
  };
}

export class SearchRepositoryImplementation extends SearchRepository {
  constructor(private readonly _client: HttpClient) {
    super();
  }

  async search(text: string): Promise<SearchResults> {
    const paths = searchPaths(searchTextOf(text));
    try {
      // The order of the destructured names must match the order of the calls. The first rejection
      // ends the wait, but requests already sent are not cancelled.
      const [videos, matches, tournaments, players, news] = await Promise.all([
        this._list(paths.videos, Asset.fromJson),
        this._list(paths.matches, Asset.fromJson),
        this._list(paths.tournaments, Tournament.fromJson),
        this._list(paths.players, PoolPlayer.fromJson),
        this._list(paths.news, Asset.fromJson),
      ]);
      return {
        videos: recordCaches.assets.keep(videos),
        matches: recordCaches.assets.keep(matches),
        tournaments: recordCaches.tournaments.keep(tournaments),
        players: recordCaches.poolPlayers.keep(players),
        news: recordCaches.assets.keep(news),
      };
    } catch (error) {
      // Tested first, so a connection failure leaves as the shared internetConnectionException
      // whatever else it would match below.
      if (isConnectionFailure(error)) throw internetConnectionException;
      if (isHttpFailure(error)) {
        // A failure without a response counts as status 0, which lies outside 400 to 499 and is
        // rethrown unchanged. A bad response with 404 becomes SearchUnavailableException(404),
        // while one with 500 is rethrown as it came.
        const status = error.response?.status ?? 0;
        if (error.kind === HttpFailureKind.badResponse && status >= 400 && status < 500)
          throw new SearchUnavailableException(status);
      }
      throw error;
    }
  }

  private async _list<T>(path: string, read: JsonParser<T>): Promise<T[]> {
    const response = await this._client.get(path);
    return parseList(response.data, read);
  }
}
