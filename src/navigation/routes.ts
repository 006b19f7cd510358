import type { DrmPlayerInterface } from '../drm_player/drm_player_interface';
import type { Asset } from '../models/asset';
import type { Event } from '../models/event';
import type { PoolPlayer } from '../models/pool_player';
import type { Tournament } from '../models/tournament';
import type { LoginScreenType } from '../screens/login/bloc/login_state';
import type { PlayerState } from '../widgets/player/bloc/player_state';
import type { ExtendedTextEditingController } from '../widgets/inputs/extended_text_editing_controller';

/**
 * The one list of routes and their parameters. Pages that need a record receive it as a parameter
 * (records are shared by reference, never copied).
 *
 * Add a page with one line here and one `<Stack.Screen>` line in root_navigator.tsx.
 */
export type RootStackParamList = {
  Splash: undefined;
  /** The tab shell; `page` is the code name of the tab shown first ("home", "calendar", "news", "more"). */
  Tabs: { page: string };
  Asset: { asset: Asset; playOnOpen: boolean };
  /**
   * The full-screen player: the inline page's controller (borrowed), the player's state when full screen
   * was entered, whether the asset is live, and the inline page's close player.
   */
  PlayerLandscape: {
    controller: DrmPlayerInterface;
    playerState: PlayerState;
    live: boolean;
    onClose: () => void;
  };
  Tournaments: undefined;
  Tournament: { tournament: Tournament };
  Event: { event: Event };
  NewsDetails: { asset: Asset };
  /** Shows the tournament page once the tournament asked for from the calendar has loaded. */
  TournamentConverter: { tournamentId: number };
  /** Shows the event page once the event asked for from the calendar has loaded. */
  EventConverter: { eventId: number };
  PoolPlayers: undefined;
  PoolPlayerDetails: { player: PoolPlayer };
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

/** A page to open: its route name and parameters. */
export type RouteSpec = {
  [K in RouteName]: RootStackParamList[K] extends undefined
    ? { name: K; params?: RootStackParamList[K] }
    : { name: K; params: RootStackParamList[K] };
}[RouteName];

/** What the country picker needs of the form field it fills. */
export interface CountryFieldController {
  text: string;
}
