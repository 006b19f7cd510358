import { AssetType } from '../models/asset';
import { Event } from '../models/event';
import { PoolPlayer } from '../models/pool_player';
import { asset, openTournament } from '../test_support/content_fixtures';
import appConfig from '../../app.config';
import {
  addressOf,
  appScheme,
  markStartedUp,
  pageAt,
  pathForState,
  resetStartUpForTests,
  stateForPath,
  titleOf,
} from './addresses';
import type { RouteTarget } from './routes';

describe('web addresses', () => {
  afterEach(() => resetStartUpForTests());

  it.each<[RouteTarget, string]>([
    [{ name: 'Tabs', params: { page: 'home' } }, ''],
    [{ name: 'Tabs', params: { page: 'news' } }, 'news'],
    [{ name: 'Tabs', params: { page: '' } }, ''],
    [{ name: 'Tournament', params: { tournament: openTournament } }, 'tournament/7'],
    [{ name: 'TournamentConverter', params: { tournamentId: 7 } }, 'tournament/7'],
    [{ name: 'Event', params: { event: new Event({ id: 3, title: 'Final' }) } }, 'event/3'],
    [{ name: 'Asset', params: { asset: asset(40, AssetType.MATCHES), playOnOpen: false } }, 'asset/40'],
    [{ name: 'NewsDetails', params: { asset: asset(12, AssetType.NEWS) } }, 'news/12'],
    [
      { name: 'PoolPlayerDetails', params: { player: new PoolPlayer({ id: 5, firstName: 'Ann' }) } },
      'player/5',
    ],
    [{ name: 'Contact' }, 'more/contact'],
    [{ name: 'Account' }, 'account'],
    [{ name: 'Splash', params: { next: { name: 'Contact' } } }, 'more/contact'],
  ])('%j has the address "/%s", which opens the same page again', (target, address) => {
    expect(addressOf(target)).toBe(address);
    const opened = pageAt(address);
    // A page holding a record reopens through the route that loads it by its id.
    expect(opened && addressOf(opened)).toBe(address);
  });

  it.each<[string, RouteTarget | undefined]>([
    ['/', { name: 'Tabs', params: { page: 'home' } }],
    ['/calendar', { name: 'Tabs', params: { page: 'calendar' } }],
    ['/tournament/12/', { name: 'TournamentConverter', params: { tournamentId: 12, byAddress: true } }],
    ['/event/3?utm=x', { name: 'EventConverter', params: { eventId: 3, byAddress: true } }],
    ['/asset/40', { name: 'AssetAddress', params: { assetId: 40 } }],
    ['/news/7', { name: 'NewsAddress', params: { newsId: 7 } }],
    ['/player/5', { name: 'PoolPlayerAddress', params: { playerId: 5 } }],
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
          params: { next: { name: 'EventConverter', params: { eventId: 3, byAddress: true } } },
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

  it('links on phones with the scheme the app registers', () => {
    expect(appConfig({ config: {} } as never).scheme).toBe(appScheme);
  });

  it('titles the document after the page', () => {
    expect(titleOf({ name: 'Tournament', params: { tournament: openTournament } })).toBe(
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
