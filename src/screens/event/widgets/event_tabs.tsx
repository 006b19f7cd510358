import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AssetType, type Asset } from '../../../models/asset';
import { useNavigationContext } from '../../../navigation/navigation_context';
import { useBloc, useBlocState } from '../../../platform/bloc/bloc_provider';
import { AppColors } from '../../../styles/colors/app_colors';
import { LoaderPage } from '../../../widgets/loader_page';
import { MarkdownText, MarkdownType } from '../../../widgets/markdown_text';
import { HeadingType } from '../../../widgets/typography';
import { TournamentBloc } from '../../tournament/bloc/tournament_bloc';
import { TournamentStatus } from '../../tournament/bloc/tournament_state';
import { LineTabs } from '../../tournament/widgets/line_tabs';
import { FreeTile, MatchTile } from './match_tile';

export interface EventTabsProps {
  description: string;
  /** False when the event has no assets: nothing was requested, so nothing of `TournamentBloc` is shown. */
  hasAssets: boolean;
}

/** "MATCHES" (the event's assets from `TournamentBloc`) and "INFO" (the description). */
export function EventTabs({ description, hasAssets }: EventTabsProps) {
  const [index, setIndex] = useState(0);
  return (
    <LineTabs
      testID="event-tabs"
      labels={['MATCHES', 'INFO']}
      labelType={HeadingType.Heading4}
      indicatorColor={AppColors.surface}
      barColor={AppColors.pageBackground}
      index={index}
      onChange={setIndex}
    >
      {[
        hasAssets ? <MatchesTab key="matches" /> : <View key="matches" testID="no-matches" style={styles.surface} />,
        <View key="info" style={styles.surface}>
          <MarkdownText text={description} type={MarkdownType.INFO_TAB} />
        </View>,
      ]}
    </LineTabs>
  );
}

function MatchesTab() {
  const context = useNavigationContext();
  const { status, assets } = useBlocState(useBloc(TournamentBloc));
  if (status === TournamentStatus.loading) return <LoaderPage />;
  if (status !== TournamentStatus.success) return <View style={styles.empty} />;
  const open = (asset: Asset) => context.navigation.push('Asset', { asset, playOnOpen: false });
  return (
    <FlatList
      testID="matches-list"
      style={styles.surface}
      contentContainerStyle={styles.list}
      data={assets}
      keyExtractor={(asset, i) => `${i}-${asset.id ?? ''}`}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) =>
        item.type === AssetType.FREE ? <FreeTile asset={item} onTap={open} /> : <MatchTile asset={item} onTap={open} />
      }
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: AppColors.surface },
  empty: { flex: 1 },
  list: { padding: 15 },
  gap: { height: 15 },
});
