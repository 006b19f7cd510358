import React, { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../styles/colors/app_colors';

/**
 * The pages that are not on the way to the first screen, each loaded as a bundle of its own (the bundler
 * splits at every `import()`) the first time it is opened; until it has arrived the page is an empty dark
 * page. Shortly after start-up the bundles are fetched in the background, so a page opened later is
 * normally there at once.
 */
type Loader = () => Promise<unknown>;
const loaders: Loader[] = [];

function page<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  let pending: Promise<{ default: M[K] }> | undefined;
  const fetchPage = () => (pending ??= load().then((module) => ({ default: module[name] })));
  loaders.push(fetchPage);
  const Lazy = lazy(fetchPage);
  function LazyPage(props: any) {
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = name;
  return LazyPage as unknown as M[K];
}

/** Fetches every page bundle not yet loaded; a failed fetch is tried again when the page is opened. */
export function preloadPages(): void {
  for (const load of loaders) {
    load().catch(() => undefined);
  }
}

export const AboutScreen = page(() => import('../screens/about/about_screen'), 'AboutScreen');
export const ContactScreen = page(() => import('../screens/contact/contact_screen'), 'ContactScreen');
export const LiveScoringScreen = page(
  () => import('../screens/live_scoring/live_scoring_screen'),
  'LiveScoringScreen',
);
export const PartnersScreen = page(() => import('../screens/partners/partners_screen'), 'PartnersScreen');
export const PrivacyPolicyScreen = page(
  () => import('../screens/privacy_policy/privacy_policy_screen'),
  'PrivacyPolicyScreen',
);
export const RulesScreen = page(() => import('../screens/rules/rules_screen'), 'RulesScreen');
export const TermsAndConditionsScreen = page(
  () => import('../screens/terms/terms_and_conditions_screen'),
  'TermsAndConditionsScreen',
);
export const TermsEulaConditionsScreen = page(
  () => import('../screens/terms_eula/terms_eula_conditions_screen'),
  'TermsEulaConditionsScreen',
);
export const AccountScreen = page(() => import('../screens/account/account_screen'), 'AccountScreen');
export const CountriesScreen = page(
  () => import('../screens/country_picker/countries_screen'),
  'CountriesScreen',
);
export const AccountDeletionScreen = page(
  () => import('../screens/delete_account/account_deletion_screen'),
  'AccountDeletionScreen',
);
export const LoginScreen = page(() => import('../screens/login/login_screen'), 'LoginScreen');
export const MyZoneScreen = page(() => import('../screens/my_zone/my_zone_screen'), 'MyZoneScreen');
export const ResetPasswordScreen = page(
  () => import('../screens/reset_password/reset_password_screen'),
  'ResetPasswordScreen',
);
export const SignupScreen = page(() => import('../screens/signup/signup_screen'), 'SignupScreen');
export const WelcomeScreen = page(() => import('../screens/welcome/welcome_screen'), 'WelcomeScreen');
export const AssetScreen = page(() => import('../screens/asset/asset_screen'), 'AssetScreen');
export const EventScreenConverter = page(
  () => import('../screens/calendar/event_screen_converter'),
  'EventScreenConverter',
);
export const TournamentScreenConverter = page(
  () => import('../screens/calendar/tournament_screen_converter'),
  'TournamentScreenConverter',
);
export const EventScreen = page(() => import('../screens/event/event_screen'), 'EventScreen');
export const NewsDetailsScreen = page(
  () => import('../screens/news/news_details_screen'),
  'NewsDetailsScreen',
);
export const PoolPlayerDetailsScreen = page(
  () => import('../screens/pool_players/pool_player_details_screen'),
  'PoolPlayerDetailsScreen',
);
export const PoolPlayersScreen = page(
  () => import('../screens/pool_players/pool_players_screen'),
  'PoolPlayersScreen',
);
export const SearchPoolPlayerScreen = page(
  () => import('../screens/pool_players/search_pool_player_screen'),
  'SearchPoolPlayerScreen',
);
export const TournamentScreen = page(
  () => import('../screens/tournament/tournament_screen'),
  'TournamentScreen',
);
export const TournamentsScreen = page(
  () => import('../screens/tournaments/tournaments_screen'),
  'TournamentsScreen',
);

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: AppColors.pageBackground },
});
