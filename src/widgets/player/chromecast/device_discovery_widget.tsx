import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { castDeviceVerification } from '../../../platform/cast/auth/device_verification';
import type { CastDevice, CastDiscovery } from '../../../platform/cast/cast_device';
import { CastPlatform } from '../../../platform/cast/cast_platform';
import { AppColors } from '../../../styles/colors/app_colors';
import { CustomCircularProgressIndicator } from '../../custom_circular_progress_indicator';
import { fontFamilyFor } from '../../typography/text_style';

type Discovery =
  { phase: 'running' } | { phase: 'failed'; description: string } | { phase: 'done'; devices: CastDevice[] };

export interface DeviceDiscoveryWidgetProps {
  onDeviceChosen: (device: CastDevice) => void;
  /** How devices are found; the platform's discovery unless given. */
  discover?: CastDiscovery;
}

/**
 * The list of Cast devices on the network: a discovery starts each time the list is built, the blue
 * spinner shows while it runs, then one row per device (or "Error: " and what went wrong). A device
 * that failed its authentication in this run of the app is marked "Not verified" with the reason;
 * choosing it tries again.
 */
export function DeviceDiscoveryWidget({
  onDeviceChosen,
  discover = CastPlatform.discover,
}: DeviceDiscoveryWidgetProps) {
  const [discovery, setDiscovery] = useState<Discovery>({ phase: 'running' });
  useEffect(() => {
    let current = true;
    discover().then(
      (devices) => current && setDiscovery({ phase: 'done', devices }),
      (error: unknown) =>
        current &&
        setDiscovery({
          phase: 'failed',
          description: error instanceof Error ? error.message : String(error),
        }),
    );
    return () => {
      current = false;
    };
  }, [discover]);

  switch (discovery.phase) {
    case 'running':
      return (
        <View style={styles.centre} testID="device-discovery-running">
          <CustomCircularProgressIndicator />
        </View>
      );
    case 'failed':
      return (
        <View style={styles.centre}>
          <Text style={[styles.text, styles.centred]} testID="device-discovery-error">
            {`Error: ${discovery.description}`}
          </Text>
        </View>
      );
    case 'done':
      return (
        <FlatList
          testID="device-list"
          data={discovery.devices}
          keyExtractor={(device) => device.name}
          renderItem={({ item }) => {
            const failure = castDeviceVerification.failure(item);
            return (
              <Pressable
                testID="device-row"
                accessibilityRole="button"
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                onPress={() => onDeviceChosen(item)}
              >
                <Text style={styles.text}>{item.displayName}</Text>
                {failure !== undefined && (
                  <Text style={styles.notVerified} testID="device-not-verified">
                    {`Not verified: ${failure}`}
                  </Text>
                )}
              </Pressable>
            );
          }}
        />
      );
  }
}

const styles = StyleSheet.create({
  centre: { paddingVertical: 24, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  text: { color: AppColors.white, fontSize: 15, fontFamily: fontFamilyFor('Roboto', 400) },
  centred: { textAlign: 'center' },
  notVerified: {
    color: AppColors.errorText,
    fontSize: 13,
    marginTop: 4,
    fontFamily: fontFamilyFor('Roboto', 400),
  },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: AppColors.primaryBlueSplash },
});
