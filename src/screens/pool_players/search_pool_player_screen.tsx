import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { PoolPlayer } from '../../models/pool_player';
import { AppBar } from '../../navigation/app_bar';
import type { RootStackParamList } from '../../navigation/routes';
import { useBloc, useBlocState } from '../../platform/bloc/bloc_provider';
import { AppColors } from '../../styles/colors/app_colors';
import { PoolPlayerUtil } from '../../util/pool_player_util';
import { DismissKeyboard } from '../../widgets/inputs/dismiss_keyboard';
import type { ExtendedTextEditingController } from '../../widgets/inputs/extended_text_editing_controller';
import { InputClear } from '../../widgets/inputs/input_clear';
import { TextEditingController } from '../../widgets/inputs/text_editing_controller';
import { Input, InputType } from '../../widgets/typography';
import { PoolPlayersBloc } from './bloc/pool_players_bloc';
import { SearchPoolPlayers } from './bloc/pool_players_event';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchPoolPlayer'>;

const infoOf = (player: PoolPlayer) => PoolPlayerUtil.generatePlayerInfo(player.firstName, player.lastName, player.nickName);

/** Writes the chosen player into the form field: its id as the element id, its names as the text. */
function fillField(controller: ExtendedTextEditingController, player: PoolPlayer): void {
  controller.elementId = player.id ?? 0;
  controller.text = infoOf(player);
}

/**
 * The favourite-player picker: a search field over the players of `PoolPlayersBloc`, whatever its
 * status. Choosing a player writes its id and name into the form field's controller and closes.
 */
export function SearchPoolPlayerScreen({ route, navigation }: Props) {
  const { controller } = route.params;
  const bloc = useBloc(PoolPlayersBloc);
  const { poolPlayers } = useBlocState(bloc);
  const [search] = useState(() => new TextEditingController());
  const [selectedId, setSelectedId] = useState(0);

  const choose = (player: PoolPlayer) => {
    setSelectedId(player.id ?? 0);
    fillField(controller, player);
    navigation.goBack();
  };

  return (
    <DismissKeyboard>
      <View testID="search-pool-player-screen" style={styles.page}>
        <AppBar
          backgroundColor={AppColors.surface}
          centerTitle
          showAccountAction={false}
          onBack={() => navigation.goBack()}
          title={
            <View style={styles.search}>
              <InputClear
                testID="search-player-input"
                label="Search player..."
                hint="Type of player"
                controller={search}
                background={AppColors.surface}
                onChanged={(text) => bloc.add(new SearchPoolPlayers(text))}
              />
            </View>
          }
        />
        <FlatList
          testID="search-player-list"
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          data={poolPlayers}
          keyExtractor={(player, i) => `${i}-${player.id ?? ''}`}
          renderItem={({ item }) => (
            <Pressable
              testID={`player-row-${item.id ?? ''}`}
              accessibilityRole="button"
              accessibilityState={{ selected: item.id === selectedId }}
              android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
              onPress={() => choose(item)}
              style={({ pressed }) => [
                styles.row,
                { backgroundColor: item.id === selectedId ? AppColors.grey : AppColors.pageBackground },
                pressed && styles.pressed,
              ]}
            >
              <Input text={infoOf(item)} type={InputType.Text} />
            </Pressable>
          )}
        />
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  search: { flex: 1 },
  list: { flex: 1, backgroundColor: AppColors.pageBackground },
  row: { padding: 16 },
  pressed: { opacity: 0.7 },
});
