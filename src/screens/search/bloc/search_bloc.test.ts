/*
 * Drives the search bloc through typing, late answers, failures and recent searches. Fake timers
 * control the typing pause, and a scripted repository holds each answer until the test releases
 * it, so the order of events is exact. After settling an answer, a test must wait with `flush`, or
 * await the event itself, before it reads the state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Tournament } from '../../../models/tournament';
import {
  SearchRepository,
  SearchUnavailableException,
  type SearchResults,
} from '../../../repositories/search/search_repository';
import { RecentSearches } from '../../../storage/recent_searches';
import { Storage } from '../../../storage/storage';
import { captureCrashReports, type CapturedCrashReports } from '../../../test_support/crash_reports';
import { deferred, type Deferred } from '../../../test_support/deferred';
import { internetConnectionException } from '../../../util/exception_handler';
import { SearchBloc, searchPauseMs } from './search_bloc';
import {
  ClearRecentSearches,
  RememberSearch,
  SearchNow,
  SearchOpened,
  SearchTextChanged,
} from './search_event';
import { noResults, SearchStatus } from './search_state';

/** Answers each search when the test says so. */
class ScriptedSearch extends SearchRepository {
  /**
   * Filled in call order as soon as `search` is called, so a test can check it without waiting.
   */
  readonly asked: string[] = [];
  /**
   * Keyed by text: a second search for the same text replaces the first one's entry, so searches
   * pending together need different texts.
   */
  readonly answers = new Map<string, Deferred<SearchResults>>();

  search(text: string): Promise<SearchResults> {
    this.asked.push(text);
    const answer = deferred<SearchResults>();
    this.answers.set(text, answer);
    return answer.promise;
  }
}

/**
 * The other result lists stay empty; the tournament's name shows which answer reached the state.
 */
const found = (name: string): SearchResults => ({
  ...noResults,
  tournaments: [new Tournament({ id: 1, name })],
});
/**
 * Takes `setImmediate` from the real timers, because the faked one would not fire until the test
 * advanced it. It runs after the promise callbacks already queued, so the bloc has handled the
 * answer by then.
 */
const flush = () =>
  new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

let repository: ScriptedSearch;
let bloc: SearchBloc;
let crashes: CapturedCrashReports;

beforeEach(async () => {
  // Stored searches would otherwise carry over between tests. This is awaited before the timers
  // are faked, so it cannot get stuck on one.
  await AsyncStorage.clear();
  jest.useFakeTimers();
  repository = new ScriptedSearch();
  bloc = new SearchBloc(repository, new RecentSearches(new Storage()));
  crashes = captureCrashReports();
});
afterEach(async () => {
  await bloc.close();
  crashes.restore();
  jest.useRealTimers();
});

test('searches the last text once the typing has paused', () => {
  for (const text of ['p', 'po', 'poo']) {
    bloc.add(new SearchTextChanged(text));
    // Stops one millisecond short of the pause, so each new text must restart the wait; a timer
    // left over from "p" would search too early.
    jest.advanceTimersByTime(searchPauseMs - 1);
  }
  expect(repository.asked).toEqual([]);
  // The spaces are trimmed before the search: both the repository and the state get "pool".
  bloc.add(new SearchTextChanged(' pool '));
  jest.advanceTimersByTime(searchPauseMs);
  expect(repository.asked).toEqual(['pool']);
  expect(bloc.state).toMatchObject({ status: SearchStatus.loading, text: 'pool' });
});

test('an older answer arriving after a newer one is dropped', async () => {
  bloc.add(new SearchTextChanged('ma'));
  jest.advanceTimersByTime(searchPauseMs);
  bloc.add(new SearchTextChanged('mas'));
  jest.advanceTimersByTime(searchPauseMs);
  // Both searches are under way here, and the newer one is answered first. "Marathon" then arrives
  // last but must not replace "Masters".
  repository.answers.get('mas')!.resolve(found('Masters'));
  await flush();
  repository.answers.get('ma')!.resolve(found('Marathon'));
  await flush();
  expect(bloc.state.status).toBe(SearchStatus.success);
  expect(bloc.state.text).toBe('mas');
  expect(bloc.state.results.tournaments[0].name).toBe('Masters');
});

test('an answer still on its way when the field is cleared is dropped, and so is a pending search', async () => {
  bloc.add(new SearchTextChanged('ma'));
  jest.advanceTimersByTime(searchPauseMs);
  bloc.add(new SearchTextChanged('mas'));
  // At this point "ma" has been sent and "mas" is still waiting out its pause. Clearing the field
  // must cancel the waiting one and make the bloc ignore the answer to the other.
  bloc.add(new SearchTextChanged(''));
  jest.advanceTimersByTime(searchPauseMs);
  repository.answers.get('ma')!.resolve(found('Marathon'));
  await flush();
  expect(repository.asked).toEqual(['ma']);
  expect(bloc.state).toMatchObject({ status: SearchStatus.empty, text: '', results: noResults });
});

// Each row gives a name, the expected status, the failure and the number of crash reports. An
// outage and refused filters are expected conditions and report nothing; a plain error reports
// once.
test.each([
  ['outage', SearchStatus.outage, internetConnectionException, 0],
  ['refused filters', SearchStatus.unavailable, new SearchUnavailableException(400), 0],
  ['a fault', SearchStatus.error, new Error('bad body'), 1],
])('%s gives %s, reporting only the unexpected', async (_name, status, failure, reports) => {
  // This event skips the pause: the answer can be rejected on the next line although no timer was
  // advanced.
  bloc.add(new SearchNow('pool'));
  repository.answers.get('pool')!.reject(failure);
  await flush();
  expect(bloc.state).toMatchObject({ status, text: 'pool', results: noResults });
  expect(crashes.errors()).toHaveLength(reports);
});

test('recent searches: opened with a text, remembered, kept for the next page, cleared', async () => {
  await bloc.add(new RememberSearch('  masters '));
  await bloc.add(new RememberSearch('Brennick'));
  // Newest first, and trimmed like the searched text.
  expect(bloc.state.recent).toEqual(['Brennick', 'masters']);

  // A second bloc with new storage objects can know the earlier searches only from what was
  // written to the device store.
  const next = new SearchBloc(repository, new RecentSearches(new Storage()));
  // Not awaited yet: the event finishes only after its search is answered, which the test does
  // below.
  const opened = next.add(new SearchOpened('venn'));
  expect(repository.asked).toEqual(['venn']);
  repository.answers.get('venn')!.resolve(found('Venn Open'));
  await opened;
  expect(next.state).toMatchObject({ status: SearchStatus.success, recent: ['Brennick', 'masters'] });

  await next.add(new ClearRecentSearches());
  expect(next.state.recent).toEqual([]);
  // Reading through another instance shows that the stored list was emptied, not just the bloc's
  // state.
  expect(await new RecentSearches(new Storage()).list()).toEqual([]);
  // `afterEach` closes only the shared bloc, so this one is closed here.
  await next.close();
});
