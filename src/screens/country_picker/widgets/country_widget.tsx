import React from 'react';
import { Pressable } from 'react-native';

import { useNavigationContext } from '../../../navigation/navigation_context';
import { NavigationUtil } from '../../../util/navigation_util';
import { InputText } from '../../../widgets/inputs/input_text';
import type { TextEditingController } from '../../../widgets/inputs/text_editing_controller';

export interface CountryWidgetProps {
  controller: TextEditingController;
  testID?: string;
}

/** The read-only country field; a tap anywhere on it opens the country picker for it. */
export function CountryWidget({ controller, testID = 'country-field' }: CountryWidgetProps) {
  const context = useNavigationContext();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Country"
      onPress={() => NavigationUtil.pushSelectCountry(context, controller)}
    >
      <InputText label="Country" hint="Type in your country" readOnly controller={controller} />
    </Pressable>
  );
}
