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

/**
 * The home tab: the home rows by the state of `HomeBloc`. While mounted it asks for the rows again
 * each time the app returns to the foreground.
 */
export function HomeScreen() {
  const homeBloc = useBloc(HomeBloc);
  const { status, sections } = useBlocState(homeBloc);

  useEffect(() => onAppResumed(() => homeBloc.add(new GetSections())), [homeBloc]);

  switch (status) {
    case HomeStatus.success:
      return <HomeScreenSuccess sections={sections} />;
    case HomeStatus.loading:
      return <HomeScreenLoading />;
    default:
      return <HomeErrorScreen onTryAgain={() => homeBloc.add(new GetSections())} />;
  }
}

export function HomeScreenSuccess({ sections }: { sections: readonly Section[] }) {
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
      <AssetTopListContainer sections={sections} onTileTap={onTileTap} onMore={onMore} />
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
