import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { AppSettings } from '../consts/settings';
import { isolateDirection } from '../util/text_direction';
import {
  tabCodenames,
  type CountryPickerOpener,
  type RootStackParamList,
  type RouteName,
  type RouteTarget,
} from './routes';

type Params<K extends RouteName> = RootStackParamList[K];

/** What the app's page table says of one page: its address and its title. */
interface PageAddress<K extends RouteName> {
  /**
   * The page's address without the leading "/"; ":id" stands for a record's number. `opens` says which
   * page an address of this pattern opens (a part of a page, a full-screen player or a picker, opens the
   * page it belongs to).
   */
  address: string | ((params: Params<K>) => string);
  /** The number that takes the place of ":id". */
  id?: (params: Params<K>) => number;
  /**
   * The page an address of this pattern opens: this page without parameters unless given; `false` for
   * a page no address opens.
   */
  opens?: ((id: number) => RouteTarget) | false;
  /** The page's title in the browser ("Zelvaro – <title>"). */
  title: string | ((params: Params<K>) => string);
  /**
   * Parameters carried in the address's query ("search?q=cue"): the query's values of a route's
   * parameters (empty ones are left out), and the page an address's query opens.
   */
  query?: {
    of: (params: Params<K>) => Record<string, string | undefined>;
    opens: (query: Readonly<Record<string, string>>) => RouteTarget;
  };
  /** Opened by an address, a guest gets the login page instead. */
  needsUser?: boolean;
  /** Opened by an address, a logged-in user gets the account page instead (logging in is for guests). */
  guestOnly?: boolean;
}

type PageTable = { [K in RouteName]: PageAddress<K> };

const tabTitles: Record<string, string> = { home: 'Home', calendar: 'Calendar', news: 'News', more: 'More' };

/** Every page of the root stack, with its address and title. */
export const pageTable: PageTable = {
  Splash: { address: '', opens: false, title: '' },
  Tabs: {
    address: (params) =>
      params.page === 'home' || !(tabCodenames as readonly string[]).includes(params.page) ? '' : params.page,
    opens: false,
    title: (params) => tabTitles[params.page] ?? tabTitles.home,
  },
  Asset: {
    address: 'asset/:id',
    id: (p) => p.assetId,
    opens: (id) => ({ name: 'Asset', params: { assetId: id } }),
    title: 'Video',
  },
  // A sheet belongs to the page under it: its address stays the page's.
  BottomSheet: { address: '', opens: false, title: '' },
  // The full-screen player is lent by the video's page: its address opens that page.
  PlayerLandscape: {
    address: 'asset/:id/full-screen',
    id: (p) => p.assetId,
    opens: (id) => ({ name: 'Asset', params: { assetId: id } }),
    title: 'Player',
  },
  Tournaments: { address: 'tournaments', title: 'Tournaments' },
  Tournament: {
    address: 'tournament/:id',
    id: (p) => p.tournamentId,
    opens: (id) => ({ name: 'Tournament', params: { tournamentId: id } }),
    title: 'Tournament',
  },
  Event: {
    address: 'event/:id',
    id: (p) => p.eventId,
    opens: (id) => ({ name: 'Event', params: { eventId: id } }),
    title: 'Event',
  },
  NewsDetails: {
    address: 'news/:id',
    id: (p) => p.newsId,
    opens: (id) => ({ name: 'NewsDetails', params: { newsId: id } }),
    title: 'News',
  },
  PoolPlayers: { address: 'players', title: 'Players' },
  PoolPlayerDetails: {
    address: 'player/:id',
    id: (p) => p.playerId,
    opens: (id) => ({ name: 'PoolPlayerDetails', params: { playerId: id } }),
    title: 'Player',
  },
  // The pickers fill a field of the open form: by address they have none, so theirs opens the form.
  SearchPoolPlayer: {
    address: 'account/my-zone/favourite-player',
    opens: () => ({ name: 'MyZone' }),
    title: 'Favourite player',
  },
  Search: {
    address: 'search',
    query: {
      of: (p) => ({ q: p?.query }),
      opens: (query) => ({ name: 'Search', params: query.q ? { query: query.q } : undefined }),
    },
    title: 'Search',
  },
  Login: { address: 'login', title: 'Log in', guestOnly: true },
  Account: { address: 'account', title: 'Account' },
  Signup: { address: 'signup', title: 'Sign up', guestOnly: true },
  Welcome: { address: 'welcome', title: 'Welcome', guestOnly: true },
  ResetPassword: { address: 'reset-password', title: 'Reset password', guestOnly: true },
  MyZone: { address: 'account/my-zone', title: 'My zone', needsUser: true },
  Countries: {
    address: (p) => `${countryPickerParent[p.from]}/country`,
    opens: false,
    title: 'Country',
  },
  DeleteAccount: { address: 'account/delete', title: 'Delete account', needsUser: true },
  About: { address: 'more/about', title: 'About us' },
  Rules: { address: 'more/rules', title: 'Rules' },
  PrivacyPolicy: { address: 'more/privacy-policy', title: 'Privacy policy' },
  TermsAndConditions: { address: 'more/terms', title: 'Terms and conditions' },
  TermsEula: { address: 'more/licence-agreement', title: 'Licence agreement' },
  Contact: { address: 'more/contact', title: 'Contact' },
  Partners: { address: 'more/partners', title: 'Partners' },
  LiveScoring: { address: 'more/live-scoring', title: 'Live scoring' },
};

/** The address of each page whose form opens the country picker; the picker's is under it. */
const countryPickerParent: Record<CountryPickerOpener, string> = {
  Signup: 'signup',
  MyZone: 'account/my-zone',
};

/** Addresses a function of the page table gives, and the page each opens. */
const derivedAddresses: readonly { address: string; opens: () => RouteTarget }[] = [
  { address: 'signup/country', opens: () => ({ name: 'Signup' }) },
  { address: 'account/my-zone/country', opens: () => ({ name: 'MyZone' }) },
];

type AnyRoute = { name: string; params?: object };
const entryOf = (name: string) => pageTable[name as RouteName] as PageAddress<RouteName> | undefined;

/** The address of a page, without the leading "/". */
export function addressOf(route: AnyRoute): string {
  if (route.name === 'Splash') {
    const next = (route.params as Params<'Splash'>)?.next;
    return next ? addressOf(next) : '';
  }
  const entry = entryOf(route.name);
  if (!entry) return '';
  const params = (route.params ?? {}) as never;
  const pattern = typeof entry.address === 'function' ? entry.address(params) : entry.address;
  const path = entry.id ? pattern.replace(':id', String(entry.id(params))) : pattern;
  const query = entry.query ? queryText(entry.query.of(params)) : '';
  return query ? `${path}?${query}` : path;
}

function queryText(values: Record<string, string | undefined>): string {
  return Object.entries(values)
    .filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The values of an address's query; a part that does not decode is left out. */
function queryValues(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const part of text.split('&')) {
    const [name, ...rest] = part.split('=');
    try {
      const key = decodeURIComponent(name.replace(/\+/g, ' '));
      if (key && !Object.hasOwn(values, key))
        values[key] = decodeURIComponent(rest.join('=').replace(/\+/g, ' '));
    } catch {
      // A malformed escape ("%E0%A4%A"): the part is not the user's.
    }
  }
  return values;
}

/** A page's address on the website (the website address setting followed by the page's path), for sharing. */
export function webAddressOf(route: AnyRoute): string {
  const site = AppSettings.websiteUrl.endsWith('/') ? AppSettings.websiteUrl : `${AppSettings.websiteUrl}/`;
  return `${site}${addressOf(route)}`;
}

/** The browser's title of a page: the title the page set for itself once it knew it, else the table's. */
export function titleOf(route: AnyRoute | undefined, ownTitle?: string): string {
  const entry = route && entryOf(route.name);
  const tableTitle = entry
    ? typeof entry.title === 'function'
      ? entry.title((route.params ?? {}) as never)
      : entry.title
    : '';
  const title = ownTitle || tableTitle;
  // A server title's direction controls must not turn the app's name beside it.
  return title ? `Zelvaro – ${isolateDirection(title)}` : 'Zelvaro';
}

/** The page an address names (a path with or without the leading "/", and its query), or none. */
export function pageAt(path: string): RouteTarget | undefined {
  const [beforeHash] = path.split('#');
  const queryStart = beforeHash.indexOf('?');
  const query = queryStart < 0 ? '' : beforeHash.slice(queryStart + 1);
  const clean = (queryStart < 0 ? beforeHash : beforeHash.slice(0, queryStart)).replace(/^\/+|\/+$/g, '');
  if (clean === '' || (tabCodenames as readonly string[]).includes(clean))
    return { name: 'Tabs', params: { page: clean || 'home' } };
  for (const derived of derivedAddresses) if (derived.address === clean) return derived.opens();
  for (const [name, entry] of Object.entries(pageTable) as [RouteName, PageAddress<RouteName>][]) {
    if (entry.opens === false || typeof entry.address !== 'string') continue;
    if (!entry.address.includes(':id')) {
      if (entry.address !== clean) continue;
      if (entry.query) return entry.query.opens(queryValues(query));
      return entry.opens ? entry.opens(0) : ({ name } as RouteTarget);
    }
    const [before, after] = entry.address.split(':id');
    if (!clean.startsWith(before) || !clean.endsWith(after)) continue;
    const digits = clean.slice(before.length, clean.length - after.length);
    if (!/^\d{1,15}$/.test(digits) || !entry.opens) continue;
    return entry.opens(Number(digits));
  }
  return undefined;
}

/** The page an address opens for a guest or a logged-in user: the login or the account page where the page is not for them. */
export function pageFor(target: RouteTarget, loggedIn: boolean): RouteTarget {
  const entry = entryOf(target.name);
  if (entry?.needsUser && !loggedIn) return { name: 'Login', params: undefined };
  if (entry?.guestOnly && loggedIn) return { name: 'Account' };
  return target;
}

let startedUp = false;

/** Start-up is through: from now on an address opens its page at once, without the splash screen. */
export function markStartedUp(): void {
  startedUp = true;
}

/** Only tests call this. */
export function resetStartUpForTests(): void {
  startedUp = false;
}

type RootState = PartialState<NavigationState<RootStackParamList>>;

/**
 * The navigation state of an address. Before start-up is through, the splash screen comes first and
 * opens the page afterwards (so the update gate and the automatic re-login still run); an address that
 * names no page opens the home page.
 */
export function stateForPath(path: string): RootState {
  const page = pageAt(path) ?? { name: 'Tabs', params: { page: 'home' } };
  if (!startedUp) {
    const isHome = page.name === 'Tabs' && page.params.page === 'home';
    return { routes: [{ name: 'Splash', params: isHome ? undefined : { next: page } }] } as RootState;
  }
  return { routes: [page] } as RootState;
}

/** The address of a navigation state: that of its page on top. */
export function pathForState(state: { index?: number; routes: readonly AnyRoute[] }): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return `/${route ? addressOf(route) : ''}`;
}

/** The app's link scheme on phones; app.config.ts registers the same. */
export const appScheme = 'zelvaro';

/**
 * The app's address scheme on phones ("zelvaro://event/3") and the website's addresses that the phones
 * open as app links (the ones the share button hands out); on the web, the site's own addresses.
 */
export const appLinking: LinkingOptions<RootStackParamList> = {
  // On the web the page's own origin; on phones the app's scheme and the website.
  prefixes: [`${appScheme}://`, AppSettings.websiteUrl.replace(/\/+$/, '')],
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state) => pathForState(state as never),
};
