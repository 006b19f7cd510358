import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '../../navigation/app_bar';
import type { CountryFieldController, RootStackParamList } from '../../navigation/routes';
import { useBloc, useBlocState } from '../../platform/bloc/bloc_provider';
import { AppColors } from '../../styles/colors/app_colors';
import { DismissKeyboard } from '../../widgets/inputs/dismiss_keyboard';
import { InputClear } from '../../widgets/inputs/input_clear';
import { useTextEditingController } from '../../widgets/inputs/text_editing_controller';
import { Input, InputType } from '../../widgets/typography';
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
  const { controller } = route.params;
  const bloc = useBloc(CountriesBloc);
  const { countries } = useBlocState(bloc);
  const search = useTextEditingController();

  const choose = useCallback(
    (index: number) => {
      chooseCountry(countries, index, controller);
      navigation.goBack();
    },
    [countries, controller, navigation],
  );

  return (
    <View testID="countries-screen" style={styles.page}>
      <DismissKeyboard>
        <AppBar
          backgroundColor={AppColors.surface}
          centerTitle
          showAccountAction={false}
          onBack={() => navigation.goBack()}
          title={
            <View style={styles.search}>
              <InputClear
                testID="country-search"
                label="Search country..."
                hint="Type of country"
                controller={search}
                background={AppColors.surface}
                onChanged={(text) => bloc.add(new SearchCountries(text))}
              />
            </View>
          }
        />
        <FlatList
          testID="country-list"
          style={styles.list}
          data={countries}
          keyExtractor={(row, i) => `${row.key ?? ''}:${i}`}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item, index }) => (
            <Pressable
              testID={item.isSelected ? 'country-row-selected' : undefined}
              accessibilityRole="button"
              accessibilityState={{ selected: item.isSelected }}
              onPress={() => choose(index)}
              style={({ pressed }) => [
                styles.row,
                { backgroundColor: item.isSelected ? AppColors.grey : AppColors.pageBackground },
                pressed && styles.pressed,
              ]}
            >
              <Input text={item.value} type={InputType.Text} />
            </Pressable>
          )}
        />
      </DismissKeyboard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  search: { flex: 1 },
  list: { flex: 1, backgroundColor: AppColors.pageBackground },
  row: { padding: 16 },
  pressed: { opacity: 0.7 },
});
