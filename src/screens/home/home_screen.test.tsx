/*
 * Renders the home tab inside the tab shell and checks where taps lead, what tiles and rows draw,
 * how the match menu sets reminders, and when the rows are asked for again. `renderHome` publishes
 * the home state to a test bloc before rendering, so no repository answers are needed; the test
 * blocs record the names of events added to them. Navigation is checked through the current route
 * and the page stack. Resume listeners are collected in a shared list so that a test can fire them
 * itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AssetType } from '../../models/asset';
import { Section, SectionItem } from '../../models/section';
import { leaveScreen } from '../../test_support/leave_screen';
import { browseUnderTest } from '../../test_support/browse_harness';
import {
  asset,
  liveMatch,
  openTournament,
  sectionOf,
  tournamentsSection,
  upcomingMatch,
} from '../../test_support/content_fixtures';
import { standInBlocs } from '../../test_support/stand_in_blocs';
import { LoginBloc } from '../login/bloc/login_bloc';
import { LoginScreenType, LoginState, LoginStatus } from '../login/bloc/login_state';
import { NewsBloc } from '../news/bloc/news_bloc';
import { TabsWithPages } from '../../test_support/tabs_with_pages';
import { TournamentsBloc } from '../tournaments/bloc/tournaments_bloc';
import { HomeBloc } from './bloc/home_bloc';
import { HomeState, HomeStatus } from './bloc/home_state';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names begin with `mock`, so the prefix has to stay.
 */
let mockResumeListeners: (() => void)[] = [];
jest.mock('../../platform/app_lifecycle/app_lifecycle', () => ({
  onAppResumed: (listener: () => void) => {
    mockResumeListeners.push(listener);
    // Mirrors the contract the screen's effect relies on: subscribing returns the function that
    // removes the listener, which React runs as the effect's cleanup on unmount.
    return () => {
      mockResumeListeners = mockResumeListeners.filter((l) => l !== listener);
    };
  },
}));

// Strips render their first three tiles at once.
const playable = sectionOf('HOME TOPLIST', [
  liveMatch(1),
  asset(2, AssetType.FREE),
  asset(3, AssetType.EXCLUSIVE_VIDEO),
]);
/**
 * A plain video, kept apart from the row above because it opens without a login.
 */
const videos = sectionOf('VIDEOS', [asset(4, AssetType.VIDEO)]);
/**
 * Pairs a match with a free video that starts one hour from now (3,600,000 ms), so that both count
 * as upcoming while just one of them is a match.
 */
const upcoming = sectionOf('UPCOMING', [
  upcomingMatch(11),
  asset(12, AssetType.FREE, { beginTime: new Date(Date.now() + 3_600_000) }),
]);
const news = sectionOf('LATEST NEWS', [asset(5, AssetType.NEWS)], 'news_more');
const tournaments = tournamentsSection([openTournament]);
/**
 * A tournament item whose section has no assets, so there is no tournament behind the tile to
 * open.
 */
const orphan = new Section({
  name: 'ODD',
  assets: [],
  items: [new SectionItem({ id: 9, type: AssetType.TOURNAMENT, title: 'Lost' })],
});

/**
 * Publishes the states before the first render, so the page starts on its success view. The login
 * state is set only when asked for; otherwise the login bloc keeps its initial state and the
 * viewer counts as not logged in.
 */
function renderHome(sections: Section[], loggedIn = false) {
  const blocs = standInBlocs();
  blocs.of(HomeBloc).publish(new HomeState(HomeStatus.success, sections));
  if (loggedIn) blocs.of(LoginBloc).publish(new LoginState(LoginStatus.isLoggedIn));
  const app = browseUnderTest(blocs.registry, { Tabs: TabsWithPages }, [
    { name: 'Tabs', params: { page: 'home' } },
  ]);
  render(app.element);
  return { blocs, app, current: app.current };
}

/**
 * The type is part of the id because records of different types may share a number, as match 7 and
 * tournament 7 do below.
 */
const tile = (type: AssetType, id: number) => screen.getByTestId(`tile-${type}-${id}`);

describe('HomeScreen tile taps', () => {
  it.each([
    // type, id, logged in, play button, expected route, expected params
    [AssetType.MATCHES, 1, false, false, 'Login', { type: LoginScreenType.Premium }],
    [AssetType.EXCLUSIVE_VIDEO, 3, false, true, 'Login', { type: LoginScreenType.Premium }],
    [AssetType.FREE, 2, false, false, 'Login', { type: LoginScreenType.Free }],
    [AssetType.VIDEO, 4, false, false, 'Asset', { playOnOpen: false, id: 4 }],
    [AssetType.VIDEO, 4, false, true, 'Asset', { playOnOpen: true, id: 4 }],
    [AssetType.MATCHES, 1, true, true, 'Asset', { playOnOpen: true, id: 1 }],
    [AssetType.FREE, 2, true, false, 'Asset', { playOnOpen: false, id: 2 }],
    [AssetType.EXCLUSIVE_VIDEO, 3, true, false, 'Asset', { playOnOpen: false, id: 3 }],
  ])('%s %i, logged in %s, play %s opens %s', (type, id, loggedIn, play, route, expected) => {
    // Without a login, matches and exclusive videos lead to the premium login and free videos to
    // the free one, while a plain video opens at once. With a login all of them open the asset
    // page, and `playOnOpen` follows which part of the tile was pressed.
    const { current } = renderHome([playable, videos], loggedIn);
    const target = within(tile(type, id));
    fireEvent.press(play ? target.getByTestId('tile-play') : target.getByTestId('tile-body'));
    const { name, params } = current();
    expect(name).toBe(route);
    // Rows for the asset page name the two params that matter, so others on the route do not fail
    // the test; rows for the login page compare the params whole.
    if ('playOnOpen' in expected) {
      expect(params?.playOnOpen).toBe(expected.playOnOpen);
      expect(params?.assetId).toBe(expected.id);
    } else {
      expect(params).toEqual(expected);
    }
    leaveScreen();
  });

  it('opens a news item as an article', () => {
    const { current } = renderHome([news]);
    fireEvent.press(within(tile(AssetType.NEWS, 5)).getByTestId('tile-body'));
    // The whole route is compared: a news item is opened by `newsId` and does not go through the
    // asset page.
    expect(current()).toEqual({ name: 'NewsDetails', params: { newsId: 5 } });
  });

  it('opens a tournament by its id; a tournament tile without a tournament does nothing', () => {
    const { current } = renderHome([tournaments, orphan]);
    // The tile without a tournament is pressed first, while the home tab is still the current
    // page; staying on 'Tabs' shows that the press was ignored.
    fireEvent.press(within(tile(AssetType.TOURNAMENT, 9)).getByTestId('tile-body'));
    expect(current().name).toBe('Tabs');
    fireEvent.press(within(tile(AssetType.TOURNAMENT, 7)).getByTestId('tile-body'));
    expect(current()).toEqual({ name: 'Tournament', params: { tournamentId: 7 } });
  });
});

describe('HomeScreen tiles', () => {
  it('marks upcoming matches and free videos; only the match gets an inactive play button', () => {
    // Draws both rows at once, so the upcoming tiles can be compared with match 1, which has
    // already started.
    renderHome([upcoming, playable]);
    const match = within(tile(AssetType.MATCHES, 11));
    const free = within(tile(AssetType.FREE, 12));
    // The badge and footer are drawn, but read as part of the tile's name.
    expect(match.getByTestId('tile-badge', { includeHiddenElements: true })).toBeTruthy();
    expect(match.getByText('Upcoming', { includeHiddenElements: true })).toBeTruthy();
    // The button is drawn but disabled, since a match that has not begun cannot be played.
    expect(match.getByTestId('tile-play').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
    expect(free.getByTestId('tile-badge', { includeHiddenElements: true })).toBeTruthy();
    // `not.toBe(true)` accepts a missing state as well as false, so an active button need not
    // spell out that it is enabled.
    expect(free.getByTestId('tile-play').props.accessibilityState?.disabled).not.toBe(true);
    // Started matches: no badge, active button.
    const live = within(tile(AssetType.MATCHES, 1));
    // Hidden elements are searched too; otherwise a badge that is drawn but hidden from screen
    // readers would look absent.
    expect(live.queryByTestId('tile-badge', { includeHiddenElements: true })).toBeNull();
    expect(live.getByTestId('tile-play').props.accessibilityState?.disabled).not.toBe(true);
  });

  it('gives tournament tiles no date row and no play button, and metadata without a trailing separator', () => {
    renderHome([tournaments]);
    const t = within(tile(AssetType.TOURNAMENT, 7));
    expect(t.queryByTestId('tile-date-row', { includeHiddenElements: true })).toBeNull();
    expect(t.queryByTestId('tile-play')).toBeNull();
    // A string matches the whole text, so a separator left after 'Tournament' would make this
    // lookup fail.
    expect(t.getByText('Tournament', { includeHiddenElements: true })).toBeTruthy();
    expect(
      within(screen.getByTestId('home-strip-0')).getByText('Harbour Open', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('sizes strips by their more key and shows arrows only on marked rows', () => {
    renderHome([playable, tournaments, news]);
    const heights = [0, 1, 2].map((i) => {
      // The style may be an object or nested arrays. Flattening and merging from left to right
      // lets later entries win, as React Native does, and leaves the height in effect.
      const style = [screen.getByTestId(`home-strip-${i}`).props.style].flat(3);
      return Object.assign({}, ...style).height;
    });
    // The middle row, the one with the tournaments key, is 220 high; the row without a key and the
    // news row are both 240.
    expect(heights).toEqual([240, 220, 240]);
    // The pattern finds the arrows of all rows, so the missing entry for the first row proves that
    // it has none.
    expect(screen.queryAllByTestId(/^home-more-/).map((b) => b.props.testID)).toEqual([
      'home-more-tournaments_more',
      'home-more-news_more',
    ]);
  });
});

describe('HomeScreen match menu', () => {
  it("sets a reminder from a match tile's long press; a tournament tile of the same id shows nothing of it", async () => {
    // The tournament's id is 7 as well.
    renderHome([sectionOf('UPCOMING', [upcomingMatch(7)]), tournaments]);
    // The async `act` lets promise work started by the press finish, and its redraws happen,
    // before the next check.
    const longPress = async () => {
      await act(async () => {
        fireEvent(within(tile(AssetType.MATCHES, 7)).getByTestId('tile-body'), 'longPress');
      });
    };
    expect(screen.queryByTestId('match-menu')).toBeNull();
    await longPress();
    await act(async () => {
      fireEvent.press(screen.getByText('Remind me'));
    });
    // The bell belongs to the match alone: the tournament tile shares the number 7 but must not
    // pick up the reminder.
    expect(within(tile(AssetType.MATCHES, 7)).getByTestId('reminder-bell')).toBeTruthy();
    expect(within(tile(AssetType.TOURNAMENT, 7)).queryByTestId('reminder-bell')).toBeNull();
    expect(within(tile(AssetType.TOURNAMENT, 7)).getByTestId('tile-body').props.accessibilityActions).toBe(
      undefined,
    );

    // With a reminder set, the same long press offers its removal. Cancelling must leave the
    // reminder as it was, so the bell is still there afterwards.
    await longPress();
    expect(screen.getByText('Remove reminder')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('match-menu-cancel'));
    });
    expect(within(tile(AssetType.MATCHES, 7)).getByTestId('reminder-bell')).toBeTruthy();
  });
});

describe('HomeScreen more arrows', () => {
  it('asks for the tournaments and opens their list on top', () => {
    const { blocs, app } = renderHome([tournaments]);
    fireEvent.press(screen.getByTestId('home-more-tournaments_more'));
    // The list is requested by the home page as part of the tap, and the new page goes on top of
    // the tab shell, so going back returns to the home tab.
    expect(blocs.of(TournamentsBloc).eventNames()).toEqual(['GetTournaments']);
    expect(app.stack()).toEqual(['Tabs', 'Tournaments']);
  });

  it('asks for the news and leaves the tab shell on "news" as the only page', () => {
    const { blocs, app, current } = renderHome([news]);
    fireEvent.press(screen.getByTestId('home-more-news_more'));
    expect(blocs.of(NewsBloc).eventNames()).toEqual(['GetNews']);
    // Unlike the tournaments arrow, this one leaves a single entry on the stack: the shell now
    // shows its news tab and there is no home page beneath it.
    expect(app.stack()).toEqual(['Tabs']);
    expect(current().params).toEqual({ page: 'news' });
    expect(screen.getByText('NEWS')).toBeTruthy();
  });
});

describe('HomeScreen states and lifecycle', () => {
  it('shows the loading page, the error page whose "Try again" reloads, and refetches on resume while mounted', () => {
    const { blocs } = renderHome([]);
    const home = blocs.of<HomeState>(HomeBloc);
    // Publishing happens outside any React event, so `act` is needed for the redraw to finish
    // before the screen is read.
    act(() => home.publish(new HomeState(HomeStatus.error)));
    fireEvent.press(screen.getByText('Try again'));
    expect(home.eventNames()).toEqual(['GetSections']);
    act(() => home.publish(new HomeState(HomeStatus.loading)));
    expect(screen.queryByText('Try again')).toBeNull();

    // Fires what the screen registered through the mocked lifecycle module. The status is still
    // loading at this point, and the rows are requested all the same.
    act(() => mockResumeListeners.forEach((l) => l()));
    expect(home.eventNames()).toEqual(['GetSections', 'GetSections']);

    // Another tab: the home page is gone and no longer listens.
    fireEvent.press(screen.getByTestId('tab-More'));
    // Leaving the tab unmounts the home page, and the effect's cleanup takes its listener off the
    // list. Without that, later resumes would keep loading rows for a page no longer shown.
    expect(mockResumeListeners).toHaveLength(0);
  });
});
