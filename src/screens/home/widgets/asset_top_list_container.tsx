import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Section, SectionItem } from '../../../models/section';
import { MoreButton } from '../../../widgets/buttons/more_button';
import { Heading, HeadingType } from '../../../widgets/typography';
import { AssetToplistTile, tileWidth } from './asset_toplist_tile';

export interface AssetTopListContainerProps {
  sections: readonly Section[];
  /** Drawn above the rows, scrolling with them. */
  header?: React.ReactElement | null;
  onTileTap: (section: Section, item: SectionItem, playOnOpen: boolean) => void;
  onMore: (moreKey: string) => void;
}

/** The home rows: each a title over a horizontal strip of tiles, with a "more" arrow on marked rows. */
export function AssetTopListContainer({ sections, header, onTileTap, onMore }: AssetTopListContainerProps) {
  return (
    <FlatList
      testID="home-sections"
      ListHeaderComponent={header}
      data={sections}
      keyExtractor={(section, index) => `${index}-${section.id ?? section.name ?? ''}`}
      renderItem={({ item: section, index }) => (
        <SectionEntry section={section} index={index} onTileTap={onTileTap} onMore={onMore} />
      )}
    />
  );
}

function SectionEntry({
  section,
  index,
  onTileTap,
  onMore,
}: {
  section: Section;
  index: number;
  onTileTap: AssetTopListContainerProps['onTileTap'];
  onMore: AssetTopListContainerProps['onMore'];
}) {
  const stripHeight = section.moreKey === 'tournaments_more' ? 220 : 240;
  // The first render draws the tiles the screen shows; the list adds the rest right after.
  const { width } = useWindowDimensions();
  const onTap = useCallback(
    (item: SectionItem, playOnOpen: boolean) => onTileTap(section, item, playOnOpen),
    [onTileTap, section],
  );
  return (
    <View testID={`home-section-${index}`} style={styles.entry}>
      <Heading
        testID="home-section-title"
        text={section.name}
        type={HeadingType.Heading4}
        style={styles.title}
        headingLevel={2}
      />
      <FlatList
        testID={`home-strip-${index}`}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.strip, { height: stripHeight }]}
        data={section.items}
        keyExtractor={(item, i) => `${i}-${item.type}-${item.id ?? ''}`}
        ItemSeparatorComponent={TileGap}
        renderItem={({ item }) => <AssetToplistTile item={item} onTap={onTap} />}
        initialNumToRender={tilesInView(width)}
        windowSize={5}
      />
      {section.moreKey ? (
        <View style={styles.more}>
          <MoreButton
            testID={`home-more-${section.moreKey}`}
            icon="arrow-forward"
            accessibilityLabel={`More: ${section.name ?? ''}`}
            onPressed={() => onMore(section.moreKey)}
          />
        </View>
      ) : null}
    </View>
  );
}

const stripMargin = 10;
const tileGap = 10;

/** How many tiles of a strip a screen `width` wide shows before any scrolling (a part counts). */
export function tilesInView(width: number): number {
  return Math.max(1, Math.ceil((width - 2 * stripMargin + tileGap) / (tileWidth + tileGap)));
}

function TileGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  entry: { position: 'relative' },
  title: { position: 'absolute', top: 15, left: 15, right: 15 },
  strip: { marginTop: 45, marginHorizontal: stripMargin, flexGrow: 0 },
  more: { position: 'absolute', top: 0, right: 0 },
  gap: { width: tileGap },
});
