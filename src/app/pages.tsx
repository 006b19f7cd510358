/**
 * The pages that are not on the way to the first screen, by route name. On phones they come with the
 * app; the web build loads each as a bundle of its own when it is first opened (pages.web.tsx). The type
 * check fails when a route of routes.ts has no page here, or a page here no route.
 */
import { AboutScreen } from '../screens/about/about_screen';
import { AccountScreen } from '../screens/account/account_screen';
import { AssetScreen, PlayerLandscapePage } from '../screens/asset/asset_screen';
import { EventsCalendarScreen } from '../screens/calendar/events_calendar_screen';
import { ContactScreen } from '../screens/contact/contact_screen';
import { CountriesScreen } from '../screens/country_picker/countries_screen';
import { AccountDeletionScreen } from '../screens/delete_account/account_deletion_screen';
import { EventScreen } from '../screens/event/event_screen';
import { LiveScoringScreen } from '../screens/live_scoring/live_scoring_screen';
import { HomeScreen } from '../screens/home/home_screen';
import { LoginScreen } from '../screens/login/login_screen';
import { MoreScreen } from '../screens/more/more_screen';
import { MyZoneScreen } from '../screens/my_zone/my_zone_screen';
import { NewsDetailsScreen } from '../screens/news/news_details_screen';
import { NewsScreen } from '../screens/news/news_screen';
import { PartnersScreen } from '../screens/partners/partners_screen';
import { PoolPlayerDetailsScreen } from '../screens/pool_players/pool_player_details_screen';
import { PoolPlayersScreen } from '../screens/pool_players/pool_players_screen';
import { SearchPoolPlayerScreen } from '../screens/pool_players/search_pool_player_screen';
import { SearchScreen } from '../screens/search/search_screen';
import { PrivacyPolicyScreen } from '../screens/privacy_policy/privacy_policy_screen';
import { ResetPasswordScreen } from '../screens/reset_password/reset_password_screen';
import { RulesScreen } from '../screens/rules/rules_screen';
import { SignupScreen } from '../screens/signup/signup_screen';
import type { TabPageViews } from '../screens/tabs_screen/tabs_screen';
import { TermsAndConditionsScreen } from '../screens/terms/terms_and_conditions_screen';
import { TermsEulaConditionsScreen } from '../screens/terms_eula/terms_eula_conditions_screen';
import { TournamentScreen } from '../screens/tournament/tournament_screen';
import { TournamentsScreen } from '../screens/tournaments/tournaments_screen';
import { WelcomeScreen } from '../screens/welcome/welcome_screen';
import type { PageComponents } from '../navigation/routes';

export const pages = {
  About: AboutScreen,
  Contact: ContactScreen,
  LiveScoring: LiveScoringScreen,
  Partners: PartnersScreen,
  PrivacyPolicy: PrivacyPolicyScreen,
  Rules: RulesScreen,
  TermsAndConditions: TermsAndConditionsScreen,
  TermsEula: TermsEulaConditionsScreen,
  Account: AccountScreen,
  Countries: CountriesScreen,
  DeleteAccount: AccountDeletionScreen,
  Login: LoginScreen,
  MyZone: MyZoneScreen,
  ResetPassword: ResetPasswordScreen,
  Signup: SignupScreen,
  Welcome: WelcomeScreen,
  Asset: AssetScreen,
  PlayerLandscape: PlayerLandscapePage,
  Event: EventScreen,
  NewsDetails: NewsDetailsScreen,
  PoolPlayerDetails: PoolPlayerDetailsScreen,
  PoolPlayers: PoolPlayersScreen,
  SearchPoolPlayer: SearchPoolPlayerScreen,
  Search: SearchScreen,
  Tournament: TournamentScreen,
  Tournaments: TournamentsScreen,
} satisfies PageComponents;

/** The tab shell's page views. */
export const tabPageViews: TabPageViews = {
  home: HomeScreen,
  calendar: EventsCalendarScreen,
  news: NewsScreen,
  more: MoreScreen,
};

/** Nothing to fetch on phones: every page is in the app's bundle. */
export function preloadPages(): void {}
