import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PoolPlayer } from '../../models/pool_player';
import { AppScaffold } from '../frame/app_scaffold';
import { ShareAction } from '../frame/share_action';
import type { RootStackParamList } from '../../navigation/routes';
import { AppColors } from '../../styles/colors/app_colors';
import { PoolPlayerUtil } from '../../util/pool_player_util';
import { CachedImage } from '../../widgets/cached_image';
import { MarkdownText, MarkdownType } from '../../widgets/markdown_text';
import { HeadingType } from '../../widgets/typography';
import { LineTabs } from '../tournament/widgets/line_tabs';
import { poolPlayerSource, RecordPending, useRecordById } from '../record/record_by_id';
import { NamePlate } from './widgets/people_grid';

type Props = NativeStackScreenProps<RootStackParamList, 'PoolPlayerDetails'>;

/** A player: a large portrait card over the "BIO", "FURTHER INFO" and "ZVG RECORD" tabs. */
export function PoolPlayerDetailsScreen({ route }: Props) {
  const lookup = useRecordById(poolPlayerSource, route.params.playerId);
  if (lookup.status !== 'found') return <RecordPending testID="player-address" lookup={lookup} />;
  return <PoolPlayerPage player={lookup.record} />;
}

function PoolPlayerPage({ player }: { player: PoolPlayer }) {
  const { height } = useWindowDimensions();
  const cardHeight = height * 0.45;
  return (
    <AppScaffold
      testID="pool-player-details-screen"
      actions={
        <ShareAction
          title={PoolPlayerUtil.generatePlayerInfo(player.firstName, player.lastName, player.nickName)}
        />
      }
      showAccountAction
      body={
        <View style={styles.column}>
          <View style={[styles.portraitArea, { height: height / 2 }]}>
            <View testID="player-card" style={[styles.card, { height: cardHeight, width: cardHeight * 0.8 }]}>
              <CachedImage
                imageUrl={player.photo?.formats?.small?.url}
                alt={PoolPlayerUtil.generatePlayerFullname(player.firstName, player.lastName)}
              />
              <NamePlate person={player} gap={5} style={styles.plate} />
            </View>
          </View>
          <PoolPlayerTabs bio={player.bio} furtherInfo={player.furtherInfo} zvgInfo={player.zvgInfo} />
        </View>
      }
    />
  );
}

export function PoolPlayerTabs({
  bio,
  furtherInfo,
  zvgInfo,
}: {
  bio?: string;
  furtherInfo?: string;
  zvgInfo?: string;
}) {
  const [index, setIndex] = useState(0);
  const tab = (key: string, text?: string) => (
    <View key={key} style={styles.tabView}>
      <MarkdownText text={text} type={MarkdownType.INFO_TAB} />
    </View>
  );
  return (
    <View style={styles.tabs}>
      <LineTabs
        testID="player-tabs"
        labels={['BIO', 'FURTHER INFO', 'ZVG RECORD']}
        labelType={HeadingType.Heading6}
        indicatorColor={AppColors.pageBackground}
        barColor={AppColors.surface}
        index={index}
        onChange={setIndex}
      >
        {[tab('bio', bio), tab('further', furtherInfo), tab('zvg', zvgInfo)]}
      </LineTabs>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: AppColors.surface },
  portraitArea: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  card: {
    overflow: 'visible',
    backgroundColor: AppColors.pageBackground,
    shadowColor: AppColors.ultraShadow,
    shadowOpacity: 1,
    shadowRadius: 40,
    shadowOffset: { width: 0, height: 1 },
    elevation: 12,
  },
  plate: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tabs: { flex: 1, backgroundColor: AppColors.surface },
  tabView: { flex: 1, backgroundColor: AppColors.pageBackground },
});
