import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Asset } from '../../models/asset';
import { useNavigationContext } from '../../navigation/navigation_context';
import { useBloc, useBlocState } from '../../platform/bloc/bloc_provider';
import { ErrorPage } from '../../widgets/error_page';
import { LoaderPage } from '../../widgets/loader_page';
import { PageGradient } from '../../widgets/page_gradient';
import { TileList } from '../../widgets/tile_list';
import { NewsBloc } from './bloc/news_bloc';
import { GetNews } from './bloc/news_event';
import { NewsStatus } from './bloc/news_state';
import { NewsTile } from './widgets/news_tile';

/** The news tab: news articles and videos, newest first. */
export function NewsScreen() {
  const bloc = useBloc(NewsBloc);
  const { status, news } = useBlocState(bloc);
  const context = useNavigationContext();
  if (status === NewsStatus.loading) return <LoaderPage />;
  if (status !== NewsStatus.success) return <ErrorPage onTryAgain={() => bloc.add(new GetNews())} />;
  const open = (asset: Asset) => context.navigation.push('NewsDetails', { newsId: asset.id ?? 0 });
  return (
    <View testID="news-screen" style={styles.page}>
      <PageGradient style={StyleSheet.absoluteFill} />
      <TileList
        testID="news-list"
        data={news}
        renderItem={({ item }) => <NewsTile asset={item} onTap={open} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
