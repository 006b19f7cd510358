import type { ComponentType } from 'react';

import type { DrmPlayerInterface } from '../drm_player/drm_player_interface';
import type { Asset } from '../models/asset';
import type { CastDevice } from '../platform/cast/cast_device';
import type { Event } from '../models/event';
import type { PoolPlayer } from '../models/pool_player';
import type { Tournament } from '../models/tournament';
import type { PlayerState } from '../widgets/player/bloc/player_state';
import type { ExtendedTextEditingController } from '../widgets/inputs/extended_text_editing_controller';

/**
 * The one list of routes and their parameters. Pages that need a record receive it as a parameter
 * (records are shared by reference, never copied); opened by a web address or an app link, a page gets
 * the record's id instead, through its `...Address` route, which loads the record first.
 *
 * Add a page with one line here and its entry in the page table of addresses.ts (its address and title);
 * then its component in pages.tsx and pages.web.tsx (whose bundle exports it from lazy_pages.ts). The type
 * check fails while any of these is missing.
 */
export type RootStackParamList = {
  /** `next`: the page an address asked for, opened once start-up is through. */
  Splash: { next?: RouteTarget } | undefined;
  /** The tab shell; `page` is the code name of the tab shown first ("home", "calendar", "news", "more"). */
  Tabs: { page: string };
  Asset: { asset: Asset; playOnOpen: boolean };
  /** A modal sheet from the bottom of the screen; its content is kept by `BottomSheetFactory`. */
  BottomSheet: { sheetId: number };
  /**
   * The full-screen player: the inline page's controller (borrowed), the player's state when full screen
   * was entered, whether the asset is live, the inline page's close player and its device-choice handler.
   */
  PlayerLandscape: {
    controller: DrmPlayerInterface;
    playerState: PlayerState;
    live: boolean;
    onClose: () => void;
    onDeviceChosen: (device: CastDevice) => void;
  };
  /** Loads the asset of an address, then becomes its asset page (or the login page for a guest). */
  AssetAddress: { assetId: number };
  Tournaments: undefined;
  Tournament: { tournament: Tournament };
  Event: { event: Event };
  NewsDetails: { asset: Asset };
  /** Loads the article of an address, then becomes its page. */
  NewsAddress: { newsId: number };
  /** Shows the tournament page once the tournament asked for from the calendar has loaded. */
  TournamentConverter: { tournamentId: number; byAddress?: boolean };
  /** Shows the event page once the event asked for from the calendar has loaded. */
  EventConverter: { eventId: number; byAddress?: boolean };
  PoolPlayers: undefined;
  PoolPlayerDetails: { player: PoolPlayer };
  /** Loads the player of an address, then becomes the player's page. */
  PoolPlayerAddress: { playerId: number };
  /** The favourite-player picker; `controller` is the form field to fill. */
  SearchPoolPlayer: { controller: ExtendedTextEditingController };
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
  /** The country picker; `controller` is the country field to fill. */
  Countries: { controller: CountryFieldController };
  DeleteAccount: undefined;
};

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

/** What the country picker needs of the form field it fills. */
export interface CountryFieldController {
  text: string;
}
