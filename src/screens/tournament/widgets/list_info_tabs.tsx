import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../styles/colors/app_colors';
import { MarkdownText, MarkdownType } from '../../../widgets/markdown_text';
import { HeadingType } from '../../../widgets/typography';
import { LineTabs } from './line_tabs';

export interface ListInfoTabsProps {
  testID: string;
  /** Label of the first tab, which shows `list`. */
  listLabel: string;
  list: React.ReactElement;
  /** Markdown of the "INFO" tab. */
  description: string;
  index: number;
  onChange: (index: number) => void;
}

/** The two tabs of a tournament or event page: its list of tiles, then "INFO" with the description. */
export function ListInfoTabs({ testID, listLabel, list, description, index, onChange }: ListInfoTabsProps) {
  return (
    <LineTabs
      testID={testID}
      labels={[listLabel, 'INFO']}
      labelType={HeadingType.Heading4}
      indicatorColor={AppColors.surface}
      barColor={AppColors.pageBackground}
      index={index}
      onChange={onChange}
    >
      {[
        <React.Fragment key="list">{list}</React.Fragment>,
        <View key="info" style={styles.surface}>
          <MarkdownText text={description} type={MarkdownType.INFO_TAB} />
        </View>,
      ]}
    </LineTabs>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: AppColors.surface },
});
