import React, { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../styles/colors/app_colors';
import type { PageComponents } from '../navigation/routes';
import { HomeScreen } from '../screens/home/home_screen';
import type { TabPageViews } from '../screens/tabs_screen/tabs_screen';
import { ErrorPage } from '../widgets/error_page';
import { importPageBundle } from './import_page_bundle';
import { pageBlocsArrived } from './page_blocs_provider';

/**
 * The pages that are not on the way to the first screen (the tab shell's pages other than home among
 * them) come in one bundle (the bundler splits at every `import()`), fetched the first time one of them
 * is opened; until it has arrived the page is an empty dark page. Shortly after start-up the bundle is
 * fetched in the background, so a page opened later is normally there at once. A bundle that cannot be
 * fetched (no connection) shows the error page, whose "Try again" fetches it again.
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

type PageBundle = typeof import('./lazy_pages');
let pageBundle: Promise<PageBundle> | undefined;

/**
 * The one bundle of every page loaded on demand (see lazy_pages.ts), fetched once; after a failure the
 * next call fetches it again. It brings the machines of its pages too: they are registered before any
 * of its pages draws.
 */
export function loadPageBundle(): Promise<PageBundle> {
  pageBundle ??= importPageBundle().then(
    (bundle) => {
      pageBlocsArrived(bundle.registerPageBlocs);
      return bundle;
    },
    (error: unknown) => {
      pageBundle = undefined;
      throw error;
    },
  );
  return pageBundle;
}

/** Every page off the start path by route name; the type check holds it to the list of routes. */
export const pages = {
  About: lazyPage(loadPageBundle, 'AboutScreen'),
  Contact: lazyPage(loadPageBundle, 'ContactScreen'),
  LiveScoring: lazyPage(loadPageBundle, 'LiveScoringScreen'),
  Partners: lazyPage(loadPageBundle, 'PartnersScreen'),
  PrivacyPolicy: lazyPage(loadPageBundle, 'PrivacyPolicyScreen'),
  Rules: lazyPage(loadPageBundle, 'RulesScreen'),
  TermsAndConditions: lazyPage(loadPageBundle, 'TermsAndConditionsScreen'),
  TermsEula: lazyPage(loadPageBundle, 'TermsEulaConditionsScreen'),
  Account: lazyPage(loadPageBundle, 'AccountScreen'),
  Countries: lazyPage(loadPageBundle, 'CountriesScreen'),
  DeleteAccount: lazyPage(loadPageBundle, 'AccountDeletionScreen'),
  Login: lazyPage(loadPageBundle, 'LoginScreen'),
  MyZone: lazyPage(loadPageBundle, 'MyZoneScreen'),
  ResetPassword: lazyPage(loadPageBundle, 'ResetPasswordScreen'),
  Signup: lazyPage(loadPageBundle, 'SignupScreen'),
  Welcome: lazyPage(loadPageBundle, 'WelcomeScreen'),
  Asset: lazyPage(loadPageBundle, 'AssetScreen'),
  PlayerLandscape: lazyPage(loadPageBundle, 'PlayerLandscapePage'),
  Event: lazyPage(loadPageBundle, 'EventScreen'),
  NewsDetails: lazyPage(loadPageBundle, 'NewsDetailsScreen'),
  PoolPlayerDetails: lazyPage(loadPageBundle, 'PoolPlayerDetailsScreen'),
  PoolPlayers: lazyPage(loadPageBundle, 'PoolPlayersScreen'),
  SearchPoolPlayer: lazyPage(loadPageBundle, 'SearchPoolPlayerScreen'),
  Search: lazyPage(loadPageBundle, 'SearchScreen'),
  Tournament: lazyPage(loadPageBundle, 'TournamentScreen'),
  Tournaments: lazyPage(loadPageBundle, 'TournamentsScreen'),
} satisfies PageComponents;

/**
 * The tab shell's page views. Only the home page comes with the first screen; the other three are in the
 * bundle of pages loaded on demand.
 */
export const tabPageViews: TabPageViews = {
  home: HomeScreen,
  calendar: lazyPage(loadPageBundle, 'EventsCalendarScreen'),
  news: lazyPage(loadPageBundle, 'NewsScreen'),
  more: lazyPage(loadPageBundle, 'MoreScreen'),
};

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: AppColors.pageBackground },
});
