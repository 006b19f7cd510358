import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { type CountryFieldController, FieldPicks } from '../field_picks';
import { SearchAppBar } from '../frame/search_app_bar';
import { useBloc, useBlocState } from '../../platform/bloc/bloc_provider';
import { AppColors } from '../../styles/colors/app_colors';
import { DismissKeyboard } from '../../widgets/inputs/dismiss_keyboard';
import { useTextEditingController } from '../../widgets/inputs/text_editing_controller';
import { PickerRow } from '../../widgets/picker_row';
import { CountriesBloc } from './bloc/countries_bloc';
import { SearchCountries } from './bloc/countries_event';
import type { Country } from './bloc/countries_state';

/**
 * Marks row `index` of the shown list as the chosen one and writes its name into the field. Rows that
 * the current search hides keep their marks.
 */
export function chooseCountry(shown: readonly Country[], index: number, field: CountryFieldController): void {
  shown.forEach((row, i) => {
    row.isSelected = i === index;
  });
  field.text = shown[index].key ?? '';
}

/** The country list with its search field; a tap on a row picks it and closes the list. */
export function CountriesScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'Countries'>) {
  const { from } = route.params;
  const [controller] = useState(() => FieldPicks.country.field);
  // No form to fill (opened by its address, a reload): the form's page instead.
  useLayoutEffect(() => {
    if (!controller) navigation.replace(from);
  }, [controller, navigation, from]);
  const bloc = useBloc(CountriesBloc);
  const { countries } = useBlocState(bloc);
  const search = useTextEditingController();

  const choose = useCallback(
    (index: number) => {
      if (controller) chooseCountry(countries, index, controller);
      navigation.goBack();
    },
    [countries, controller, navigation],
  );

  return (
    <View testID="countries-screen" style={styles.page}>
      <DismissKeyboard>
        <SearchAppBar
          testID="country-search"
          label="Search country..."
          hint="Type of country"
          controller={search}
          onChanged={(text) => bloc.add(new SearchCountries(text))}
          onBack={() => navigation.goBack()}
          // The picker is there to search: the field is ready to type in at once.
          autoFocus
        />
        <FlatList
          testID="country-list"
          role="main"
          style={styles.list}
          data={countries}
          keyExtractor={(row, i) => `${row.key ?? ''}:${i}`}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item, index }) => (
            <PickerRow
              testID={item.isSelected ? 'country-row-selected' : undefined}
              text={item.value}
              selected={item.isSelected}
              onPress={() => choose(index)}
            />
          )}
        />
      </DismissKeyboard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { flex: 1, backgroundColor: AppColors.pageBackground },
});
