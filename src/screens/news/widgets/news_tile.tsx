import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetType, type Asset } from '../../../models/asset';
import { AppColors } from '../../../styles/colors/app_colors';
import { AssetUtil } from '../../../util/asset_util';
import { DateUtil } from '../../../util/date_util';
import { TileUtil } from '../../../util/tile_util';
import { TilePhoto } from '../../../widgets/tile_photo';
import { Heading, HeadingType, Overline, OverlineType } from '../../../widgets/typography';

/** A news article or video of the news list; both open the article page. */
export function NewsTile({ asset, onTap }: { asset: Asset; onTap: (asset: Asset) => void }) {
  return (
    <Pressable testID={`news-tile-${asset.id ?? ''}`} accessibilityRole="button" onPress={() => onTap(asset)} style={styles.tile}>
      <TilePhoto imageUrl={AssetUtil.getPhoto(asset)} />
      <NewsTileFooter
        tournamentName={asset.event?.tournament?.name ?? ''}
        title={asset.title ?? ''}
        publishedAt={asset.publishedAt}
      />
    </Pressable>
  );
}

export function NewsTileFooter({ tournamentName, title, publishedAt }: { tournamentName: string; title: string; publishedAt?: Date }) {
  return (
    <View style={styles.footer}>
      <Overline text={TileUtil.getMetadata(AssetType.NEWS, tournamentName)} type={OverlineType.Overline1} />
      <Heading text={title} type={HeadingType.Heading4} maxLines={2} overflow="ellipsis" style={styles.gap} />
      <View style={[styles.dateRow, styles.gap]}>
        <MaterialIcons name="calendar-today" size={12} color={AppColors.textMuted} />
        <Overline text={DateUtil.displayDate(publishedAt)} type={OverlineType.Overline1} style={styles.dateText} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%', height: 275, backgroundColor: AppColors.pageBackground },
  footer: { height: 110, paddingHorizontal: 15, justifyContent: 'center', alignItems: 'flex-start' },
  gap: { marginTop: 5 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateText: { marginLeft: 5 },
});
