import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../../../platform/bloc/bloc_provider';
import { AppColors } from '../../../styles/colors/app_colors';
import { SecondaryButton } from '../../../widgets/buttons/secondary_button';
import { Heading, HeadingType } from '../../../widgets/typography';
import { LoginBloc } from '../../login/bloc/login_bloc';
import { PoolPlayersBloc } from '../../pool_players/bloc/pool_players_bloc';
import { SettingsBloc } from '../bloc/settings_bloc';
import { readonlyRows } from '../my_data_values';
import { DataTableKeyValuePair } from './data_table_key_value_pair';

export interface MyDataReadonlyProps {
  onEdit: () => void;
}

/** The user's personal data as a table, with "EDIT DATA". */
export function MyDataReadonly({ onEdit }: MyDataReadonlyProps) {
  const { user } = useBlocState(useBloc(LoginBloc));
  const { poolPlayers } = useBlocState(useBloc(PoolPlayersBloc));
  const { settings } = useBlocState(useBloc(SettingsBloc));
  return (
    <View testID="my-data-readonly" style={styles.block}>
      <Heading text="My Data" type={HeadingType.Heading4} />
      <View style={styles.gap20} />
      <DataTableKeyValuePair
        testID="my-data-table"
        data={readonlyRows(user, settings.gender, settings.occupation, poolPlayers)}
      />
      <View style={styles.gap20} />
      <SecondaryButton testID="edit-data-button" label="EDIT DATA" onPressed={onEdit} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
    borderTopWidth: 1,
    borderTopColor: AppColors.grey,
    backgroundColor: AppColors.pageBackground,
    paddingHorizontal: 15,
    paddingVertical: 25,
    alignItems: 'flex-start',
  },
  gap20: { height: 20 },
});
