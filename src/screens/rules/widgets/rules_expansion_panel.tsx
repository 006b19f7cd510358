import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../widgets/icons/material_icons';
import { AppColors } from '../../../styles/colors/app_colors';
import type { Item } from '../../../util/static_pages_util';
import { MarkdownText, MarkdownType } from '../../../widgets/markdown_text';
import { TitleCustom, TitleType } from '../../../widgets/typography';

function RuleTile({ item, index }: { item: Item; index: number }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.tile}>
      <Pressable
        testID={`rule-header-${index}`}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <TitleCustom text={item.title} type={TitleType.Title1} style={styles.title} />
        <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={AppColors.white} />
      </Pressable>
      {expanded && (
        <View testID={`rule-body-${index}`} style={styles.body}>
          <MarkdownText text={item.body} type={MarkdownType.ASSET_PAGE} />
        </View>
      )}
    </View>
  );
}

/** One expandable tile per rules item; all start collapsed and open independently. */
export function RulesExpansionPanel({ items }: { items: readonly Item[] }) {
  return (
    <View style={styles.panel}>
      {items.map((item, index) => (
        <RuleTile key={item.title} item={item} index={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginBottom: 30, borderTopWidth: 1, borderTopColor: AppColors.primaryBlue },
  tile: {
    backgroundColor: AppColors.pageBackground,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.primaryBlue,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16, gap: 12 },
  title: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
});
