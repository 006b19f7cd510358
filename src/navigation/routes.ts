import type { ComponentType } from 'react';

/**
 * The one list of routes and their parameters. Parameters are plain data: a page that shows a record
 * gets its id and takes the record from the app's record cache, or loads it, so a tap, a web address and
 * a reload open the same route.
 *
 * Add a page with one line here and its entry in the page table of addresses.ts (its address and title);
 * then its component in src/app/pages.tsx and pages.web.tsx (whose bundle exports it from lazy_pages.ts).
 * The type check fails while any of these is missing.
 */
export type RootStackParamList = {
  /** `next`: the page an address asked for, opened once start-up is through. */
  Splash: { next?: RouteTarget } | undefined;
  /** The tab shell; `page` is the code name of the tab shown first ("home", "calendar", "news", "more"). */
  Tabs: { page: string };
  Asset: { assetId: number; playOnOpen?: boolean };
  /** A modal sheet from the bottom of the screen; its content is kept by `BottomSheetFactory`. */
  BottomSheet: { sheetId: number };
  /** The full-screen player of the asset page of `assetId`, which hands it its player. */
  PlayerLandscape: { assetId: number };
  Tournaments: undefined;
  Tournament: { tournamentId: number };
  Event: { eventId: number };
  NewsDetails: { newsId: number };
  PoolPlayers: undefined;
  PoolPlayerDetails: { playerId: number };
  /** The favourite-player picker; it fills the field of `FieldPicks.favouritePlayer`. */
  SearchPoolPlayer: undefined;
  /** The search over the whole catalogue; `query` is the text in its field. */
  Search: { query?: string } | undefined;
  /** The login page; `type` says why it was opened. */
  Login: { type: LoginScreenType } | undefined;
  /** The account page: the logged-in or the guest form, chosen by the login state. */
  Account: undefined;
  About: undefined;
  Rules: undefined;
  PrivacyPolicy: undefined;
  TermsAndConditions: undefined;
  /** The platform vendor's end-user licence agreement, in a web view. */
  TermsEula: undefined;
  Contact: undefined;
  Partners: undefined;
  LiveScoring: undefined;
  Signup: undefined;
  Welcome: undefined;
  ResetPassword: undefined;
  MyZone: undefined;
  /** The country picker of the form of `from` (its address is under that page's); it fills `FieldPicks.country`. */
  Countries: { from: CountryPickerOpener };
  DeleteAccount: undefined;
};

/** The pages whose forms have a country field. */
export type CountryPickerOpener = 'Signup' | 'MyZone';

export type RouteName = keyof RootStackParamList;

/** The code names of the tab shell's pages, in tab order; also the pages' web addresses ("" for home). */
export const tabCodenames = ['home', 'calendar', 'news', 'more'] as const;

export type TabCodename = (typeof tabCodenames)[number];

/** Why the login page was opened: by the user, or because a guest tried to play content. */
export enum LoginScreenType {
  None = 'None',
  Free = 'Free',
  Premium = 'Premium',
}

/** The pages off the way to the first screen (everything but the splash screen and the tab shell). */
export type PageRouteName = Exclude<RouteName, 'Splash' | 'Tabs' | 'BottomSheet'>;

/** A component for every one of them, and nothing else: the lists in pages.tsx and pages.web.tsx. */
export type PageComponents = { readonly [K in PageRouteName]: ComponentType<any> };

/** A page to open: its route name and parameters. */
export type RouteTarget = {
  [K in RouteName]: RootStackParamList[K] extends undefined
    ? { name: K; params?: RootStackParamList[K] }
    : { name: K; params: RootStackParamList[K] };
}[RouteName];
