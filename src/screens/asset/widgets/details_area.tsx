import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Asset } from '../../../models/asset';
import { AppColors } from '../../../styles/colors/app_colors';
import { AssetUtil } from '../../../util/asset_util';
import { TileUtil } from '../../../util/tile_util';
import { MarkdownText, MarkdownType } from '../../../widgets/markdown_text';
import { Heading, HeadingType, Overline, OverlineType } from '../../../widgets/typography';

export interface DetailsAreaProps {
  asset: Asset;
  /** Scrolls its own content (asset page) or takes the height of its content (article page). */
  scrolls: boolean;
}

/** An asset's date line, title, metadata line and description. */
export function DetailsArea({ asset, scrolls }: DetailsAreaProps) {
  const content = (
    <>
      <View style={styles.dateRow}>
        <MaterialIcons name="calendar-today" size={12} color={AppColors.textMuted} />
        <Overline
          testID="details-date"
          text={AssetUtil.getDateByAssetType(asset) ?? ''}
          type={OverlineType.Overline1}
          style={styles.dateText}
        />
      </View>
      <Heading
        testID="details-title"
        text={asset.title ?? ''}
        type={HeadingType.Heading3}
        maxLines={2}
        overflow="ellipsis"
        style={styles.title}
      />
      <Overline
        testID="details-metadata"
        text={TileUtil.getMetadata(asset.type, asset.event?.tournament?.name ?? '')}
        type={OverlineType.Overline1}
        style={styles.metadata}
      />
      <View style={styles.description}>
        <MarkdownText text={asset.description} type={MarkdownType.ASSET_PAGE} />
      </View>
    </>
  );
  if (scrolls) {
    return (
      <View testID="details-area" style={[styles.box, styles.fill]}>
        <ScrollView contentContainerStyle={styles.padding}>{content}</ScrollView>
      </View>
    );
  }
  return (
    <View testID="details-area" style={[styles.box, styles.padding]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  padding: { padding: 15, alignItems: 'flex-start' },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateText: { marginLeft: 5 },
  title: { marginTop: 10 },
  metadata: { marginTop: 15 },
  description: { marginTop: 15, alignSelf: 'stretch' },
});
