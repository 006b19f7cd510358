import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { PoolPlayer } from '../../models/pool_player';
import type { RootStackParamList } from '../../navigation/routes';
import { SearchAppBar } from '../frame/search_app_bar';
import { useBloc, useBlocState } from '../../platform/bloc/bloc_provider';
import { AppColors } from '../../styles/colors/app_colors';
import { PoolPlayerUtil } from '../../util/pool_player_util';
import { DismissKeyboard } from '../../widgets/inputs/dismiss_keyboard';
import type { ExtendedTextEditingController } from '../../widgets/inputs/extended_text_editing_controller';
import { TextEditingController } from '../../widgets/inputs/text_editing_controller';
import { ErrorPage } from '../../widgets/error_page';
import { PickerRow } from '../../widgets/picker_row';
import { FieldPicks } from '../field_picks';
import { PoolPlayersBloc } from './bloc/pool_players_bloc';
import { GetPoolPlayers, SearchPoolPlayers } from './bloc/pool_players_event';
import { PoolPlayersStatus } from './bloc/pool_players_state';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchPoolPlayer'>;

const infoOf = (player: PoolPlayer) =>
  PoolPlayerUtil.generatePlayerInfo(player.firstName, player.lastName, player.nickName);

/** Writes the chosen player into the form field: its id as the element id, its names as the text. */
function fillField(controller: ExtendedTextEditingController, player: PoolPlayer): void {
  controller.elementId = player.id ?? 0;
  controller.text = infoOf(player);
}

/**
 * The favourite-player picker: a search field over the players of `PoolPlayersBloc`, whatever its
 * status but `error` (an outage), which shows the error page with "Try again" below the search field.
 * Choosing a player writes its id and name into the form field's controller and closes.
 */
export function SearchPoolPlayerScreen({ navigation }: Props) {
  const [controller] = useState(() => FieldPicks.favouritePlayer.field);
  // No form to fill (opened by its address, a reload): My zone instead.
  useLayoutEffect(() => {
    if (!controller) navigation.replace('MyZone');
  }, [controller, navigation]);
  const bloc = useBloc(PoolPlayersBloc);
  const { status, poolPlayers } = useBlocState(bloc);
  const [search] = useState(() => new TextEditingController());
  const [selectedId, setSelectedId] = useState(0);

  const choose = (player: PoolPlayer) => {
    setSelectedId(player.id ?? 0);
    if (controller) fillField(controller, player);
    navigation.goBack();
  };

  return (
    <DismissKeyboard>
      <View testID="search-pool-player-screen" style={styles.page}>
        <SearchAppBar
          testID="search-player-input"
          label="Search player..."
          hint="Type of player"
          controller={search}
          onChanged={(text) => bloc.add(new SearchPoolPlayers(text))}
          onBack={() => navigation.goBack()}
        />
        {status === PoolPlayersStatus.error ? (
          <ErrorPage onTryAgain={() => bloc.add(new GetPoolPlayers())} />
        ) : (
          <FlatList
            testID="search-player-list"
            role="main"
            style={styles.list}
            keyboardShouldPersistTaps="handled"
            data={poolPlayers}
            keyExtractor={(player, i) => `${i}-${player.id ?? ''}`}
            renderItem={({ item }) => (
              <PickerRow
                testID={`player-row-${item.id ?? ''}`}
                text={infoOf(item)}
                selected={item.id === selectedId}
                android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
                onPress={() => choose(item)}
              />
            )}
          />
        )}
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { flex: 1, backgroundColor: AppColors.pageBackground },
});
