import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../../icons/material_icons';
import type { AppNavigation } from '../../../navigation/navigation_context';
import type { CastDevice, CastDiscovery } from '../../../platform/cast/cast_device';
import { CastPlatform } from '../../../platform/cast/cast_platform';
import { HmsGmsEvaluator } from '../../../util/hms_gms_evaluator';
import { BottomSheetFactory } from './bottom_sheet_factory';
import { DeviceDiscoveryWidget } from './device_discovery_widget';

export interface CastButtonProps {
  color: string;
  onDeviceChosen: (device: CastDevice) => void;
  /** How devices are found; the platform's discovery unless given. */
  discover?: CastDiscovery;
}

/** Whether this device can cast: Google's mobile services, and a Cast transport on this platform. */
export function canCast(): boolean {
  return HmsGmsEvaluator.isGms && CastPlatform.supported;
}

/**
 * A 44 × 44 button with the cast icon that opens the device sheet; not shown (and taking no space)
 * on devices that cannot cast.
 */
export function CastButton({ color, onDeviceChosen, discover }: CastButtonProps) {
  // Outside a navigator (a component under test on its own) the button has no sheet to open.
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  if (!canCast()) return null;
  return (
    <Pressable
      testID="cast-button"
      accessibilityRole="button"
      accessibilityLabel="Cast"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={() => {
        if (!navigation) return;
        BottomSheetFactory.show(
          { navigation },
          <DeviceDiscoveryWidget onDeviceChosen={onDeviceChosen} discover={discover} />,
        );
      }}
    >
      <MaterialIcons name="cast" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
