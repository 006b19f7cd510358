/**
 * Every page the web build loads on demand, with the machines only they look up, in one module:
 * `pages.web.tsx` (its pages and the tab shell's page views) imports it with `import()`, so the bundler
 * makes one bundle of all of them. Pages of their own bundles would share their common parts (the form
 * fields, the tiles, the event page ...) through the bundler's shared script, which the page loads at
 * start-up with the first screen.
 */
export { AboutScreen } from '../screens/about/about_screen';
export { AccountScreen } from '../screens/account/account_screen';
export { AssetScreen, PlayerLandscapePage } from '../screens/asset/asset_screen';
export { EventsCalendarScreen } from '../screens/calendar/events_calendar_screen';
export { ContactScreen } from '../screens/contact/contact_screen';
export { CountriesScreen } from '../screens/country_picker/countries_screen';
export { AccountDeletionScreen } from '../screens/delete_account/account_deletion_screen';
export { EventScreen } from '../screens/event/event_screen';
export { LiveScoringScreen } from '../screens/live_scoring/live_scoring_screen';
export { LoginScreen } from '../screens/login/login_screen';
export { MoreScreen } from '../screens/more/more_screen';
export { MyZoneScreen } from '../screens/my_zone/my_zone_screen';
export { NewsDetailsScreen } from '../screens/news/news_details_screen';
export { NewsScreen } from '../screens/news/news_screen';
export { PartnersScreen } from '../screens/partners/partners_screen';
export { PoolPlayerDetailsScreen } from '../screens/pool_players/pool_player_details_screen';
export { PoolPlayersScreen } from '../screens/pool_players/pool_players_screen';
export { SearchPoolPlayerScreen } from '../screens/pool_players/search_pool_player_screen';
export { SearchScreen } from '../screens/search/search_screen';
export { PrivacyPolicyScreen } from '../screens/privacy_policy/privacy_policy_screen';
export { ResetPasswordScreen } from '../screens/reset_password/reset_password_screen';
export { RulesScreen } from '../screens/rules/rules_screen';
export { SignupScreen } from '../screens/signup/signup_screen';
export { TermsAndConditionsScreen } from '../screens/terms/terms_and_conditions_screen';
export { TermsEulaConditionsScreen } from '../screens/terms_eula/terms_eula_conditions_screen';
export { TournamentScreen } from '../screens/tournament/tournament_screen';
export { TournamentsScreen } from '../screens/tournaments/tournaments_screen';
export { WelcomeScreen } from '../screens/welcome/welcome_screen';
export { registerPageBlocs } from './page_blocs';
