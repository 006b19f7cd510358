import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Asset } from '../../../models/asset';
import { AppColors } from '../../../styles/colors/app_colors';
import { AssetUtil } from '../../../util/asset_util';
import { TileUtil } from '../../../util/tile_util';
import { MarkdownText, MarkdownType } from '../../../widgets/markdown_text';
import { DateLine } from '../../../widgets/tile_footer';
import { Heading, HeadingType, Overline, OverlineType } from '../../../widgets/typography';

export interface DetailsAreaProps {
  asset: Asset;
  /** Scrolls its own content (asset page) or takes the height of its content (article page). */
  scrolls: boolean;
  /** Drawn under the metadata line (the match page's "Remind me"). */
  action?: React.ReactNode;
}

/** An asset's date line, title, metadata line and description. */
export function DetailsArea({ asset, scrolls, action }: DetailsAreaProps) {
  const content = (
    <>
      <DateLine testID="details-date" text={AssetUtil.getDateByAssetType(asset) ?? ''} />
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
      {action}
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
  title: { marginTop: 10 },
  metadata: { marginTop: 15 },
  description: { marginTop: 15, alignSelf: 'stretch' },
});
