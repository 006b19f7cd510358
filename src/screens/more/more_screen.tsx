import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigationContext, type NavigationContext } from '../../navigation/navigation_context';
import { AppColors } from '../../styles/colors/app_colors';
import { NavigatorItem, NavigatorItemType } from '../frame/navigator_item';
import { PoolPlayersBloc } from '../pool_players/bloc/pool_players_bloc';
import { GetPoolPlayers } from '../pool_players/bloc/pool_players_event';
import { TournamentsBloc } from '../tournaments/bloc/tournaments_bloc';
import { GetTournaments } from '../tournaments/bloc/tournaments_event';

interface MenuEntry {
  text: string;
  action: (context: NavigationContext) => void;
}

/** The centre block: the circuit's content. */
export const moreCenterEntries: readonly MenuEntry[] = [
  {
    text: 'TOURNAMENTS',
    action: (context) => {
      context.blocs.get(TournamentsBloc).add(new GetTournaments());
      context.navigation.push('Tournaments');
    },
  },
  {
    text: 'PLAYERS',
    action: (context) => {
      // Always reload: a search in the favourite-player picker may have filtered the shared list.
      context.blocs.get(PoolPlayersBloc).add(new GetPoolPlayers());
      context.navigation.push('PoolPlayers');
    },
  },
  { text: 'RULES', action: (context) => context.navigation.push('Rules') },
  { text: 'LIVE SCORING', action: (context) => context.navigation.push('LiveScoring') },
];

/** The footer block: the organisation. */
export const moreFooterEntries: readonly MenuEntry[] = [
  { text: 'ABOUT', action: (context) => context.navigation.push('About') },
  { text: 'PARTNERS', action: (context) => context.navigation.push('Partners') },
  { text: 'CONTACT', action: (context) => context.navigation.push('Contact') },
];

function MenuBlock({
  entries,
  type,
  context,
  testID,
}: {
  entries: readonly MenuEntry[];
  type: NavigatorItemType;
  context: NavigationContext;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.block}>
      {entries.map((entry) => (
        <NavigatorItem key={entry.text} text={entry.text} type={type} onTap={() => entry.action(context)} />
      ))}
    </View>
  );
}

/** The fourth tab of the tab shell: an empty top, the centre entries and the footer entries. */
export function MoreScreen() {
  const context = useNavigationContext();
  return (
    <View testID="more-screen" style={styles.page}>
      <View />
      <MenuBlock
        testID="more-center"
        entries={moreCenterEntries}
        type={NavigatorItemType.Large}
        context={context}
      />
      <MenuBlock
        testID="more-footer"
        entries={moreFooterEntries}
        type={NavigatorItemType.Small}
        context={context}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    padding: 15,
    backgroundColor: AppColors.pageBackground,
    justifyContent: 'space-between',
  },
  block: { gap: 20 },
});
