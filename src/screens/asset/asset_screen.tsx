import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Asset } from '../../models/asset';
import { AppScaffold } from '../../navigation/app_scaffold';
import type { RootStackParamList } from '../../navigation/routes';
import { AppColors } from '../../styles/colors/app_colors';
import { AssetUtil } from '../../util/asset_util';
import { CachedImage } from '../../widgets/cached_image';
import { PhotoOpacity } from '../../widgets/photo_opacity';
import { DetailsArea } from './widgets/details_area';

type Props = NativeStackScreenProps<RootStackParamList, 'Asset'>;

/** One playable item: the player area at the top and the item's details below, scrolling on their own. */
export function AssetScreen({ route }: Props) {
  const { asset } = route.params;
  return (
    <AppScaffold
      testID="asset-screen"
      showAccountAction={false}
      body={
        <View style={styles.column}>
          <AssetPictureArea asset={asset} />
          <DetailsArea asset={asset} scrolls />
        </View>
      }
    />
  );
}

/** The 16:9 area above the details: the asset's picture under the dark tint. */
function AssetPictureArea({ asset }: { asset: Asset }) {
  return (
    <View testID="asset-picture-area" style={styles.area}>
      <CachedImage imageUrl={AssetUtil.getPhoto(asset)} alt={asset.title} />
      <PhotoOpacity color={AppColors.photoOverlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  area: { width: '100%', aspectRatio: 16 / 9, backgroundColor: AppColors.black, overflow: 'hidden' },
});
