import appConfig from '../../app.config';
import {
  addressOf,
  appLinking,
  appScheme,
  markStartedUp,
  pageAt,
  pathForState,
  resetStartUpForTests,
  stateForPath,
  titleOf,
  webAddressOf,
} from './addresses';
import type { RouteTarget } from './routes';

describe('web addresses', () => {
  afterEach(() => resetStartUpForTests());

  it.each<[RouteTarget, string]>([
    [{ name: 'Tabs', params: { page: 'home' } }, ''],
    [{ name: 'Tabs', params: { page: 'news' } }, 'news'],
    [{ name: 'Tabs', params: { page: '' } }, ''],
    [{ name: 'Tournament', params: { tournamentId: 7 } }, 'tournament/7'],
    [{ name: 'Event', params: { eventId: 3 } }, 'event/3'],
    [{ name: 'Asset', params: { assetId: 40 } }, 'asset/40'],
    [{ name: 'NewsDetails', params: { newsId: 12 } }, 'news/12'],
    [{ name: 'PoolPlayerDetails', params: { playerId: 5 } }, 'player/5'],
    [{ name: 'Contact' }, 'more/contact'],
    [{ name: 'Account' }, 'account'],
    [{ name: 'Search', params: undefined }, 'search'],
    [
      { name: 'Search', params: { query: 'Brennick & Venn? 100%' } },
      'search?q=Brennick%20%26%20Venn%3F%20100%25',
    ],
    [{ name: 'Splash', params: { next: { name: 'Contact' } } }, 'more/contact'],
  ])('%j has the address "/%s", which opens the same page again', (target, address) => {
    expect(addressOf(target)).toBe(address);
    const opened = pageAt(address);
    if (target.name !== 'Tabs')
      expect(opened).toEqual(target.name === 'Splash' ? target.params?.next : target);
  });

  it.each<[string, RouteTarget | undefined]>([
    ['/', { name: 'Tabs', params: { page: 'home' } }],
    ['/calendar', { name: 'Tabs', params: { page: 'calendar' } }],
    ['/tournament/12/', { name: 'Tournament', params: { tournamentId: 12 } }],
    ['/event/3?utm=x', { name: 'Event', params: { eventId: 3 } }],
    ['/asset/40', { name: 'Asset', params: { assetId: 40 } }],
    ['/news/7', { name: 'NewsDetails', params: { newsId: 7 } }],
    ['/player/5', { name: 'PoolPlayerDetails', params: { playerId: 5 } }],
    // The parts of a page (the full-screen player, the pickers) have addresses that open the page.
    ['/asset/40/full-screen', { name: 'Asset', params: { assetId: 40 } }],
    ['/signup/country', { name: 'Signup' }],
    ['/account/my-zone/country', { name: 'MyZone' }],
    ['/account/my-zone/favourite-player', { name: 'MyZone' }],
    ['/account/my-zone', { name: 'MyZone' }],
    ['/asset/forty', undefined],
    ['/asset/', undefined],
    ['/tournament/1/2', undefined],
    ['/nowhere', undefined],
  ])('"%s" opens %j', (path, expected) => {
    expect(pageAt(path)).toEqual(expected);
  });

  it('puts the splash screen first until start-up is through, and an unknown address opens home', () => {
    expect(stateForPath('/event/3')).toEqual({
      routes: [
        {
          name: 'Splash',
          params: { next: { name: 'Event', params: { eventId: 3 } } },
        },
      ],
    });
    expect(stateForPath('/')).toEqual({ routes: [{ name: 'Splash', params: undefined }] });
    markStartedUp();
    expect(stateForPath('/nowhere')).toEqual({ routes: [{ name: 'Tabs', params: { page: 'home' } }] });
    expect(
      pathForState({ index: 0, routes: [{ name: 'Tabs', params: { page: 'more' } }, { name: 'Rules' }] }),
    ).toBe('/more');
  });

  it.each<[string, RouteTarget]>([
    ['/search?q=cue+ball', { name: 'Search', params: { query: 'cue ball' } }],
    ['search?other=1&q=%C3%98rsted&q=second#top', { name: 'Search', params: { query: 'Ørsted' } }],
    ['/search?q=%E0%A4%A', { name: 'Search', params: undefined }],
    ['/search?q=', { name: 'Search', params: undefined }],
  ])('the query of %s opens %j', (address, target) => {
    expect(pageAt(address)).toEqual(target);
  });

  it.each<RouteTarget>([
    { name: 'Asset', params: { assetId: 40 } },
    { name: 'Tournament', params: { tournamentId: 7 } },
    { name: 'Event', params: { eventId: 3 } },
    { name: 'NewsDetails', params: { newsId: 12 } },
    { name: 'PoolPlayerDetails', params: { playerId: 5 } },
  ])('the shared website address of %j is an app link on phones that opens the same page', (target) => {
    const shared = webAddressOf(target);
    const prefix = appLinking.prefixes.find((p) => shared.startsWith(`${p}/`));
    expect(prefix).toBeDefined();
    expect(pageAt(shared.slice(prefix!.length))).toEqual(target);
  });

  it('links on phones with the scheme the app registers', () => {
    expect(appConfig({ config: {} } as never).scheme).toBe(appScheme);
  });

  it('gives the parts of a page addresses under it', () => {
    expect(addressOf({ name: 'PlayerLandscape', params: { assetId: 40 } })).toBe('asset/40/full-screen');
    expect(addressOf({ name: 'Countries', params: { from: 'Signup' } })).toBe('signup/country');
    expect(addressOf({ name: 'Countries', params: { from: 'MyZone' } })).toBe('account/my-zone/country');
  });

  it('titles the document after the page, or the record the page has named', () => {
    expect(titleOf({ name: 'Tournament', params: { tournamentId: 7 } })).toBe('Zelvaro – Tournament');
    expect(titleOf({ name: 'Tournament', params: { tournamentId: 7 } }, 'Harbour Open')).toBe(
      'Zelvaro – Harbour Open',
    );
    expect(titleOf({ name: 'Tabs', params: { page: 'calendar' } })).toBe('Zelvaro – Calendar');
    expect(titleOf({ name: 'Contact' })).toBe('Zelvaro – Contact');
    expect(titleOf({ name: 'Splash' })).toBe('Zelvaro');
    expect(titleOf(undefined)).toBe('Zelvaro');
    // A server title's override is set apart, so it cannot turn the app's name.
    expect(titleOf({ name: 'Contact' }, '\u202Enepo robraH')).toBe('Zelvaro – \u2068nepo robraH\u2069');
  });
});
