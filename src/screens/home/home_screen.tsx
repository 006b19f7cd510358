import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Section, SectionItem } from '../../models/section';
import { useNavigationContext } from '../../navigation/navigation_context';
import { useBloc, useBlocState } from '../../platform/bloc/bloc_provider';
import { onAppResumed } from '../../platform/app_lifecycle/app_lifecycle';
import { NavigationUtil } from '../navigation_util';
import { ErrorPage } from '../../widgets/error_page';
import { LoaderPage } from '../../widgets/loader_page';
import { PageGradient } from '../../widgets/page_gradient';
import { LoginBloc } from '../login/bloc/login_bloc';
import { LoginStatus } from '../login/bloc/login_state';
import { TournamentsBloc } from '../tournaments/bloc/tournaments_bloc';
import { GetTournaments } from '../tournaments/bloc/tournaments_event';
import { HomeBloc } from './bloc/home_bloc';
import { GetSections } from './bloc/home_event';
import { HomeStatus } from './bloc/home_state';
import { openSectionItem } from './home_tile_tap';
import { AssetTopListContainer } from './widgets/asset_top_list_container';
import { ContinueWatchingRow } from './widgets/continue_watching_row';
import { ContinueWatchingBloc } from '../../blocs/continue_watching/continue_watching_bloc';
import { ForgetPosition } from '../../blocs/continue_watching/continue_watching_event';

/**
 * The home tab: the viewer's "Continue watching" row, kept on the device and so shown at once, above
 * the home rows by the state of `HomeBloc`. While mounted it asks for the rows again each time the app
 * returns to the foreground. It takes everything from its machines, so a redraw of the tab shell
 * around it does not draw it again.
 */
export const HomeScreen = React.memo(function HomeScreen() {
  const homeBloc = useBloc(HomeBloc);
  const { status, sections } = useBlocState(homeBloc);
  const continueWatching = useContinueWatchingRow();

  useEffect(() => onAppResumed(() => homeBloc.add(new GetSections())), [homeBloc]);

  switch (status) {
    case HomeStatus.success:
      return <HomeScreenSuccess sections={sections} header={continueWatching} />;
    case HomeStatus.loading:
      return (
        <View style={styles.page}>
          {continueWatching}
          <HomeScreenLoading />
        </View>
      );
    default:
      return (
        <View style={styles.page}>
          {continueWatching}
          <HomeErrorScreen onTryAgain={() => homeBloc.add(new GetSections())} />
        </View>
      );
  }
});

/** The "Continue watching" row of the list shown, or nothing while the list is empty. */
function useContinueWatchingRow(): React.ReactElement | null {
  const context = useNavigationContext();
  const bloc = useBloc(ContinueWatchingBloc);
  const { entries } = useBlocState(bloc);
  if (entries.length === 0) return null;
  return (
    <ContinueWatchingRow
      entries={entries}
      onOpen={(entry) => context.navigation.push('Asset', { assetId: entry.assetId })}
      onRemove={(entry) => void bloc.add(new ForgetPosition(entry.assetId))}
    />
  );
}

export function HomeScreenSuccess({
  sections,
  header,
}: {
  sections: readonly Section[];
  /** Drawn above the rows, scrolling with them. */
  header?: React.ReactElement | null;
}) {
  const context = useNavigationContext();
  const loginBloc = useBloc(LoginBloc);

  const onTileTap = useCallback(
    (section: Section, item: SectionItem, playOnOpen: boolean) =>
      openSectionItem(context, {
        section,
        item,
        playOnOpen,
        loggedIn: loginBloc.state.status === LoginStatus.isLoggedIn,
      }),
    [context, loginBloc],
  );

  const onMore = useCallback(
    (moreKey: string) => {
      if (moreKey === 'tournaments_more') {
        context.blocs.get(TournamentsBloc).add(new GetTournaments());
        context.navigation.push('Tournaments');
      } else if (moreKey === 'news_more') {
        NavigationUtil.pushNewsAndRemove(context, { name: 'Tabs', params: { page: 'news' } });
      }
    },
    [context],
  );

  return (
    <View testID="home-success" style={styles.page}>
      <PageGradient style={StyleSheet.absoluteFill} />
      <AssetTopListContainer sections={sections} header={header} onTileTap={onTileTap} onMore={onMore} />
    </View>
  );
}

export function HomeScreenLoading() {
  return <LoaderPage />;
}

export function HomeErrorScreen({ onTryAgain }: { onTryAgain: () => void }) {
  return <ErrorPage onTryAgain={onTryAgain} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
