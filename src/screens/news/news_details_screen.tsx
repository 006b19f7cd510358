import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Asset } from '../../models/asset';
import { AppScaffold } from '../frame/app_scaffold';
import { ShareAction } from '../frame/share_action';
import type { RootStackParamList } from '../../navigation/routes';
import { AssetUtil } from '../../util/asset_util';
import { CachedImage } from '../../widgets/cached_image';
import { ScrollScreenView, ScrollScreenViewDecorationType } from '../../widgets/scroll_screen_view';
import { DetailsArea } from '../asset/widgets/details_area';
import { newsSource, RecordPending, useRecordById } from '../record/record_by_id';

type Props = NativeStackScreenProps<RootStackParamList, 'NewsDetails'>;

/** A news article: its photo and details; the whole page scrolls. */
export function NewsDetailsScreen({ route }: Props) {
  const lookup = useRecordById(newsSource, route.params.newsId);
  if (lookup.status !== 'found') return <RecordPending testID="news-address" lookup={lookup} />;
  const asset = lookup.record;
  return (
    <AppScaffold
      testID="news-details-screen"
      actions={<ShareAction title={asset.title ?? ''} />}
      title="NEWS"
      showAccountAction
      body={
        <ScrollScreenView decorationType={ScrollScreenViewDecorationType.gradient}>
          <PhotoArea asset={asset} />
          <DetailsArea asset={asset} scrolls={false} />
        </ScrollScreenView>
      }
    />
  );
}

export function PhotoArea({ asset }: { asset: Asset }) {
  return (
    <View testID="photo-area" style={styles.photo}>
      <CachedImage imageUrl={AssetUtil.getPhoto(asset)} alt={asset.title} />
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
});
