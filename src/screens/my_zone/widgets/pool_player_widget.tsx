import React from 'react';
import { Pressable } from 'react-native';

import { useNavigationContext } from '../../../navigation/navigation_context';
import { NavigationUtil } from '../../navigation_util';
import { pickerFieldLabel } from '../../../widgets/accessibility/a11y';
import { readAsOne } from '../../../widgets/accessibility/read_as_one';
import type { ExtendedTextEditingController } from '../../../widgets/inputs/extended_text_editing_controller';
import { InputText } from '../../../widgets/inputs/input_text';
import { useControllerText } from '../../../widgets/inputs/text_editing_controller';

/** The read-only favourite-player field; a tap opens the player picker for it. */
export function PoolPlayerWidget({ controller }: { controller: ExtendedTextEditingController }) {
  const context = useNavigationContext();
  const player = useControllerText(controller);
  return (
    <Pressable
      testID="favourite-player-field"
      accessibilityRole="button"
      {...readAsOne(pickerFieldLabel('Favourite player', player))}
      onPress={() => NavigationUtil.pushSelectPoolPlayer(context, controller)}
    >
      <InputText
        label="Favourite player"
        hint="Select your favourite player"
        readOnly
        controller={controller}
      />
    </Pressable>
  );
}
