import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AssetType, type Asset } from '../../../models/asset';
import { AppColors } from '../../../styles/colors/app_colors';
import { AssetUtil } from '../../../util/asset_util';
import { DateUtil } from '../../../util/date_util';
import { TileUtil } from '../../../util/tile_util';
import { ListTileFooter } from '../../../widgets/tile_footer';
import { tileLabel } from '../../../widgets/accessibility/a11y';
import { readAsOne } from '../../../widgets/accessibility/read_as_one';
import { TilePhoto } from '../../../widgets/tile_photo';

/** A news article or video of the news list; both open the article page. */
export function NewsTile({ asset, onTap }: { asset: Asset; onTap: (asset: Asset) => void }) {
  return (
    <Pressable
      testID={`news-tile-${asset.id ?? ''}`}
      accessibilityRole="button"
      {...readAsOne(
        tileLabel(
          TileUtil.getMetadata(AssetType.NEWS, asset.event?.tournament?.name),
          asset.title,
          DateUtil.displayDate(asset.publishedAt),
        ),
      )}
      onPress={() => onTap(asset)}
      style={styles.tile}
    >
      <TilePhoto imageUrl={AssetUtil.getPhoto(asset)} />
      <NewsTileFooter
        tournamentName={asset.event?.tournament?.name ?? ''}
        title={asset.title ?? ''}
        publishedAt={asset.publishedAt}
      />
    </Pressable>
  );
}

export function NewsTileFooter({
  tournamentName,
  title,
  publishedAt,
}: {
  tournamentName: string;
  title: string;
  publishedAt?: Date;
}) {
  return (
    <ListTileFooter
      metadata={TileUtil.getMetadata(AssetType.NEWS, tournamentName)}
      title={title}
      gap={5}
      height={110}
      date={DateUtil.displayDate(publishedAt)}
    />
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%', height: 275, backgroundColor: AppColors.pageBackground },
});
