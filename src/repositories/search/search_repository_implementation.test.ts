import http from 'node:http';

import { startContentServer, type ContentServer } from '../../../dev/content_server/server';
import { HttpFailure } from '../../platform/http/http_client';
import { testHttpClient } from '../../test_support/content_client';
import { listenOnLoopback } from '../../test_support/loopback_listener';
import { startQueryServer, type QueryServer } from '../../test_support/query_server';
import { InternetConnectionException } from '../../util/exception_handler';
import {
  searchResultsPerKind,
  searchTextOf,
  SearchUnavailableException,
  type SearchResults,
} from './search_repository';
import { searchPaths, SearchRepositoryImplementation } from './search_repository_implementation';

/**
 * Reduces the records to plain strings, so a mismatch reads as titles and order matters in the
 * comparison.
 */
const titles = (results: SearchResults) => ({
  videos: results.videos.map((a) => a.title),
  matches: results.matches.map((a) => a.title),
  tournaments: results.tournaments.map((t) => t.name),
  players: results.players.map((p) => `${p.firstName} ${p.lastName}`),
  news: results.news.map((a) => a.title),
});

describe('against the content stand-in', () => {
  let content: ContentServer;
  beforeAll(async () => {
    content = await startContentServer();
  });
  afterAll(() => content.close());
  const search = (text: string) =>
    new SearchRepositoryImplementation(testHttpClient(content.url)).search(text);

  test('finds each kind by its title or name, without regard to case, each kind only once', async () => {
    const found = titles(await search('  MASTERS '));
    expect(found.tournaments).toEqual(['Zelvaro Masters Cup']);
    expect(found.videos).toEqual(['Masters Cup: the draw, explained']);
    expect(found.matches).toEqual(['Masters Cup groups in five minutes']);
    expect(found.news).toEqual(['Season rankings after the Masters groups', 'Masters Cup groups drawn']);
    expect(found.players).toEqual([]);

    // The text spans both name fields: the whole first name and only the start of the last name.
    const players = titles(await search('talia brenn'));
    expect(players.players).toEqual(['Talia Brennick']);
  });

  test('asks for at most 20 of a kind', async () => {
    const many = await search('e');
    expect(many.matches).toHaveLength(searchResultsPerKind);
    // The length alone would also pass if the filter were ignored, so each title is checked for
    // the letter too.
    expect(many.matches.every((a) => a.title?.toLowerCase().includes('e'))).toBe(true);
  });
});

describe('failures', () => {
  let server: QueryServer;
  beforeAll(async () => {
    server = await startQueryServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  // Every path first gets an empty list, then the players path is scripted again with the answer
  // under test, so only one of the requests can fail. The text must equal the one searched for,
  // because the paths are built from it.
  const scriptAll = (answer: Parameters<QueryServer['route']>[1], text = 'pool') => {
    for (const path of Object.values(searchPaths(text))) server.route(path, { json: [] });
    server.route(searchPaths(text).players, answer);
  };
  const search = (text = 'pool') =>
    new SearchRepositoryImplementation(testHttpClient(server.url)).search(text);

  // 400 and 404 lie in the refusal range of 400 to 499; 500 lies outside it and comes through as
  // the client's own failure.
  test.each([
    [400, SearchUnavailableException],
    [404, SearchUnavailableException],
    [500, HttpFailure],
  ])('an answer %i to one of the requests fails the search with %p', async (status, kind) => {
    scriptAll({ status, json: { error: 'no' } });
    await expect(search()).rejects.toBeInstanceOf(kind);
  });

  test('a body that is not a list fails the search', async () => {
    scriptAll({ json: { players: [] } });
    await expect(search()).rejects.toThrow();
    await expect(search()).rejects.not.toBeInstanceOf(SearchUnavailableException);
  });

  test('a server that cannot be reached is an outage', async () => {
    // Listening and closing again yields a port that was just free, so the connection is refused.
    const { port, close } = await listenOnLoopback(http.createServer());
    await close();
    const repository = new SearchRepositoryImplementation(testHttpClient(`http://127.0.0.1:${port}/`));
    await expect(repository.search('pool')).rejects.toBeInstanceOf(InternetConnectionException);
  });

  test('the text is sent encoded, trimmed and cut to 100 characters', async () => {
    // 99 letters plus "&x" make 101 characters: the cut to 100 keeps the "&" and drops the "x".
    const long = `${'é'.repeat(99)}&x`;
    expect(searchTextOf(`  ${long}  `)).toBe(`${'é'.repeat(99)}&`);
    scriptAll({ json: [] }, 'a&b=c #d');
    await search('a&b=c #d');
    // Unencoded, the "&" would start a new parameter and the "#" would end the query.
    expect(server.requests).toContain(
      'pool-players?name_contains=a%26b%3Dc%20%23d&_sort=orderNumber:ASC&_limit=20',
    );
    // One request for each of the five result kinds.
    expect(server.requests).toHaveLength(5);
  });
});
