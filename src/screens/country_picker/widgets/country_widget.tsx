import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable } from 'react-native';

import { type NavigationContext, useNavigationContext } from '../../../navigation/navigation_context';
import type { CountryPickerOpener } from '../../../navigation/routes';
import { type CountryFieldController, FieldPicks } from '../../field_picks';
import { CountriesBloc } from '../bloc/countries_bloc';
import { FetchCountries } from '../bloc/countries_event';
import { pickerFieldLabel } from '../../../widgets/accessibility/a11y';
import { readAsOne } from '../../../widgets/accessibility/read_as_one';
import { InputText } from '../../../widgets/inputs/input_text';
import {
  type TextEditingController,
  useControllerText,
} from '../../../widgets/inputs/text_editing_controller';

export interface CountryWidgetProps {
  controller: TextEditingController;
  testID?: string;
}

/** The read-only country field; a tap anywhere on it opens the country picker for it. */
export function CountryWidget({ controller, testID = 'country-field' }: CountryWidgetProps) {
  const context = useNavigationContext();
  // The picker's address is under the page of the form.
  const opener = useRoute().name === 'Signup' ? 'Signup' : 'MyZone';
  const country = useControllerText(controller);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...readAsOne(pickerFieldLabel('Country', country))}
      onPress={() => pushSelectCountry(context, controller, opener)}
    >
      <InputText label="Country" hint="Type in your country" readOnly controller={controller} />
    </Pressable>
  );
}

/**
 * Builds the country list with the field's current text marked, then opens the picker for the field of
 * the form on page `from`.
 */
export function pushSelectCountry(
  context: NavigationContext,
  controller: CountryFieldController,
  from: CountryPickerOpener,
): void {
  context.blocs.get(CountriesBloc).add(new FetchCountries(controller.text));
  FieldPicks.country.hold(controller);
  context.navigation.push('Countries', { from });
}
