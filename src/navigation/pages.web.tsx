import React, { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../styles/colors/app_colors';
import { ErrorPage } from '../widgets/error_page';

/**
 * The pages that are not on the way to the first screen, each loaded as a bundle of its own (the bundler
 * splits at every `import()`) the first time it is opened; until it has arrived the page is an empty dark
 * page. Shortly after start-up the bundles are fetched in the background, so a page opened later is
 * normally there at once. A bundle that cannot be fetched (no connection) shows the error page, whose
 * "Try again" fetches it again.
 */
type Loader = () => Promise<unknown>;
const loaders: Loader[] = [];

/** A page's bundle could not be fetched. */
class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'PageLoadError';
  }
}

interface BoundaryProps {
  onRetry: () => void;
  children: React.ReactNode;
}

/** Shows the error page for a bundle that failed to arrive; any other error goes on to the app's guard. */
class PageLoadBoundary extends React.Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof PageLoadError)) throw error;
    return <ErrorPage onTryAgain={this.props.onRetry} />;
  }
}

export function lazyPage<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  let pending: Promise<{ default: M[K] }> | undefined;
  const fetchPage = () =>
    (pending ??= load().then(
      (module) => ({ default: module[name] }),
      (error: unknown) => {
        // Not kept: the next attempt fetches again.
        pending = undefined;
        throw new PageLoadError(error);
      },
    ));
  loaders.push(fetchPage);
  let Lazy = lazy(fetchPage);
  function LazyPage(props: any) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = lazy(fetchPage);
      setAttempt(attempt + 1);
    };
    return (
      <PageLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<View testID="page-loading" style={styles.fallback} />}>
          <Lazy {...props} />
        </Suspense>
      </PageLoadBoundary>
    );
  }
  LazyPage.displayName = name;
  return LazyPage as unknown as M[K];
}

/** Fetches every page bundle not yet loaded; one that fails is fetched again when its page is opened. */
export function preloadPages(): void {
  for (const load of loaders) {
    load().catch(() => undefined);
  }
}

export const AboutScreen = lazyPage(() => import('../screens/about/about_screen'), 'AboutScreen');
export const ContactScreen = lazyPage(() => import('../screens/contact/contact_screen'), 'ContactScreen');
export const LiveScoringScreen = lazyPage(
  () => import('../screens/live_scoring/live_scoring_screen'),
  'LiveScoringScreen',
);
export const PartnersScreen = lazyPage(() => import('../screens/partners/partners_screen'), 'PartnersScreen');
export const PrivacyPolicyScreen = lazyPage(
  () => import('../screens/privacy_policy/privacy_policy_screen'),
  'PrivacyPolicyScreen',
);
export const RulesScreen = lazyPage(() => import('../screens/rules/rules_screen'), 'RulesScreen');
export const TermsAndConditionsScreen = lazyPage(
  () => import('../screens/terms/terms_and_conditions_screen'),
  'TermsAndConditionsScreen',
);
export const TermsEulaConditionsScreen = lazyPage(
  () => import('../screens/terms_eula/terms_eula_conditions_screen'),
  'TermsEulaConditionsScreen',
);
export const AccountScreen = lazyPage(() => import('../screens/account/account_screen'), 'AccountScreen');
export const CountriesScreen = lazyPage(
  () => import('../screens/country_picker/countries_screen'),
  'CountriesScreen',
);
export const AccountDeletionScreen = lazyPage(
  () => import('../screens/delete_account/account_deletion_screen'),
  'AccountDeletionScreen',
);
export const LoginScreen = lazyPage(() => import('../screens/login/login_screen'), 'LoginScreen');
export const MyZoneScreen = lazyPage(() => import('../screens/my_zone/my_zone_screen'), 'MyZoneScreen');
export const ResetPasswordScreen = lazyPage(
  () => import('../screens/reset_password/reset_password_screen'),
  'ResetPasswordScreen',
);
export const SignupScreen = lazyPage(() => import('../screens/signup/signup_screen'), 'SignupScreen');
export const WelcomeScreen = lazyPage(() => import('../screens/welcome/welcome_screen'), 'WelcomeScreen');
export const AssetScreen = lazyPage(() => import('../screens/asset/asset_screen'), 'AssetScreen');
export const PlayerLandscapePage = lazyPage(
  () => import('../screens/asset/asset_screen'),
  'PlayerLandscapePage',
);
export const EventScreenConverter = lazyPage(
  () => import('../screens/calendar/event_screen_converter'),
  'EventScreenConverter',
);
export const TournamentScreenConverter = lazyPage(
  () => import('../screens/calendar/tournament_screen_converter'),
  'TournamentScreenConverter',
);
export const EventScreen = lazyPage(() => import('../screens/event/event_screen'), 'EventScreen');
export const NewsDetailsScreen = lazyPage(
  () => import('../screens/news/news_details_screen'),
  'NewsDetailsScreen',
);
export const PoolPlayerDetailsScreen = lazyPage(
  () => import('../screens/pool_players/pool_player_details_screen'),
  'PoolPlayerDetailsScreen',
);
export const PoolPlayersScreen = lazyPage(
  () => import('../screens/pool_players/pool_players_screen'),
  'PoolPlayersScreen',
);
export const SearchPoolPlayerScreen = lazyPage(
  () => import('../screens/pool_players/search_pool_player_screen'),
  'SearchPoolPlayerScreen',
);
export const TournamentScreen = lazyPage(
  () => import('../screens/tournament/tournament_screen'),
  'TournamentScreen',
);
export const TournamentsScreen = lazyPage(
  () => import('../screens/tournaments/tournaments_screen'),
  'TournamentsScreen',
);

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: AppColors.pageBackground },
});
