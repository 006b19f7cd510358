import React from 'react';
import { Pressable } from 'react-native';

import { useNavigationContext } from '../../../navigation/navigation_context';
import { NavigationUtil } from '../../../util/navigation_util';
import type { ExtendedTextEditingController } from '../../../widgets/inputs/extended_text_editing_controller';
import { InputText } from '../../../widgets/inputs/input_text';

/** The read-only favourite-player field; a tap opens the player picker for it. */
export function PoolPlayerWidget({ controller }: { controller: ExtendedTextEditingController }) {
  const context = useNavigationContext();
  return (
    <Pressable
      testID="favourite-player-field"
      accessibilityRole="button"
      accessibilityLabel="Favourite player"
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
