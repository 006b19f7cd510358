import React, { useEffect, useMemo, useState } from 'react';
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
 * What tells apart devices listed under the same display name, by service name: the end of each one's
 * address, as little of it as makes them differ (the last two parts of the host, more if those are
 * shared, then the whole address with the port). Devices whose name is unique get nothing. The model is
 * already part of the display name ("md - fn"), so devices that share it can only differ in address.
 */
export function distinguishingDetails(devices: readonly CastDevice[]): Map<string, string> {
  const byName = new Map<string, CastDevice[]>();
  for (const device of devices) {
    const group = byName.get(device.displayName);
    if (group) group.push(device);
    else byName.set(device.displayName, [device]);
  }
  const details = new Map<string, string>();
  for (const group of byName.values()) {
    if (group.length < 2) continue;
    const levels = Math.max(...group.map((device) => addressParts(device.host).parts.length));
    const candidates: ((device: CastDevice) => string)[] = [];
    for (let count = Math.min(2, levels); count < levels; count++) {
      candidates.push((device) => {
        const { parts, separator } = addressParts(device.host);
        return `…${parts.slice(-count).join(separator)}`;
      });
    }
    candidates.push((device) => fullAddress(device));
    candidates.push((device) => `${fullAddress(device)} (${device.name})`);
    const distinct =
      candidates.find((detail) => new Set(group.map(detail)).size === group.length) ??
      candidates[candidates.length - 1];
    for (const device of group) details.set(device.name, distinct(device));
  }
  return details;
}

function addressParts(host: string): { parts: string[]; separator: string } {
  const separator = host.includes(':') ? ':' : '.';
  return { parts: host.split(separator), separator };
}

function fullAddress(device: CastDevice): string {
  return device.host.includes(':') ? `[${device.host}]:${device.port}` : `${device.host}:${device.port}`;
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
      return <DeviceList devices={discovery.devices} onDeviceChosen={onDeviceChosen} />;
  }
}

/** One row per device; a name shared by several rows is followed by what tells them apart. */
function DeviceList({
  devices,
  onDeviceChosen,
}: {
  devices: CastDevice[];
  onDeviceChosen: (device: CastDevice) => void;
}) {
  const details = useMemo(() => distinguishingDetails(devices), [devices]);
  return (
    <FlatList
      testID="device-list"
      data={devices}
      keyExtractor={(device) => device.name}
      renderItem={({ item }) => {
        const detail = details.get(item.name);
        const failure = castDeviceVerification.failure(item);
        const notVerified = failure !== undefined ? `Not verified: ${failure}` : undefined;
        return (
          <Pressable
            testID="device-row"
            accessibilityRole="button"
            accessibilityLabel={[item.displayName, detail, notVerified].filter(Boolean).join(', ')}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => onDeviceChosen(item)}
          >
            <Text style={styles.text}>{item.displayName}</Text>
            {detail && (
              <Text testID="device-row-detail" style={styles.detail}>
                {detail}
              </Text>
            )}
            {notVerified !== undefined && (
              <Text style={styles.notVerified} testID="device-not-verified">
                {notVerified}
              </Text>
            )}
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  centre: { paddingVertical: 24, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  text: { color: AppColors.white, fontSize: 15, fontFamily: fontFamilyFor('Roboto', 400) },
  centred: { textAlign: 'center' },
  detail: {
    color: AppColors.textMuted,
    fontSize: 13,
    marginTop: 2,
    fontFamily: fontFamilyFor('Roboto', 400),
  },
  notVerified: {
    color: AppColors.errorText,
    fontSize: 13,
    marginTop: 4,
    fontFamily: fontFamilyFor('Roboto', 400),
  },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: AppColors.primaryBlueSplash },
});
