import React, { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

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
  // The few home rows are all drawn at once: a plain scroll view, without a list's per-row measuring.
  return (
    <ScrollView testID="home-sections">
      {header}
      {sections.map((section, index) => (
        <SectionEntry
          key={`${index}-${section.id ?? section.name ?? ''}`}
          section={section}
          index={index}
          onTileTap={onTileTap}
          onMore={onMore}
        />
      ))}
    </ScrollView>
  );
}

/** A row; a row whose data is the same is not redrawn when the page is. */
const SectionEntry = React.memo(function SectionEntry({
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
  // The first render draws the tiles the screen shows; the list adds the rest right after.
  const { width } = useWindowDimensions();
  const onTap = useCallback(
    (item: SectionItem, playOnOpen: boolean) => onTileTap(section, item, playOnOpen),
    [onTileTap, section],
  );
  const renderTile = useCallback(
    ({ item }: { item: SectionItem }) => <AssetToplistTile item={item} onTap={onTap} />,
    [onTap],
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
        style={section.moreKey === 'tournaments_more' ? styles.tournamentStrip : styles.strip}
        data={section.items}
        keyExtractor={tileKey}
        ItemSeparatorComponent={TileGap}
        renderItem={renderTile}
        getItemLayout={tileLayout}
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
});

const stripMargin = 10;
const tileGap = 10;

/** How many tiles of a strip a screen `width` wide shows before any scrolling (a part counts). */
export function tilesInView(width: number): number {
  return Math.max(1, Math.ceil((width - 2 * stripMargin + tileGap) / (tileWidth + tileGap)));
}

/**
 * Every tile is as wide as the next and each cell carries its gap, so the strip knows where each tile
 * sits without measuring its cells (no layout callback per tile).
 */
const tileLayout = (_items: ArrayLike<SectionItem> | null | undefined, index: number) => ({
  length: tileWidth + tileGap,
  offset: (tileWidth + tileGap) * index,
  index,
});

const tileKey = (item: SectionItem, index: number) => `${index}-${item.type}-${item.id ?? ''}`;

const TileGap = React.memo(function TileGap() {
  return <View style={styles.gap} />;
});

const styles = StyleSheet.create({
  entry: { position: 'relative' },
  title: { position: 'absolute', top: 15, left: 15, right: 15 },
  strip: { height: 240, marginTop: 45, marginHorizontal: stripMargin, flexGrow: 0 },
  tournamentStrip: { height: 220, marginTop: 45, marginHorizontal: stripMargin, flexGrow: 0 },
  more: { position: 'absolute', top: 0, right: 0 },
  gap: { width: tileGap },
});
