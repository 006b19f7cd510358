import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../styles/colors/app_colors';
import { fontFamilyFor } from '../typography/text_style';
import { BANNER_DURATION_MS, bannerController, BannerKind, type Banner } from './banner_controller';

export interface BannerViewProps {
  banner: Banner;
  onDismiss?: () => void;
}

/** A snack bar: a white check-circle (success) or error icon, 7 px, then the text, on green or red. */
export function BannerView({ banner, onDismiss }: BannerViewProps) {
  const success = banner.kind === BannerKind.success;
  return (
    <Pressable
      testID={success ? 'banner-success' : 'banner-error'}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onPress={onDismiss}
      style={[styles.bar, { backgroundColor: success ? AppColors.successGreen : AppColors.errorRed }]}
    >
      <View style={styles.row}>
        <MaterialIcons name={success ? 'check-circle' : 'error'} size={15} color={AppColors.white} />
        <View style={styles.gap} />
        <Text testID="banner-text" style={styles.text}>
          {banner.text}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Draws the current banner at the bottom of the app, over every page, and removes it after the
 * platform's usual snack-bar time. Mounted once, at the root.
 */
export function BannerHost() {
  const banner = useSyncExternalStore(
    (onChange) => bannerController.subscribe(onChange),
    () => bannerController.current,
    () => bannerController.current,
  );
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (banner === null) return;
    const timer = setTimeout(() => bannerController.expire(banner.id), BANNER_DURATION_MS);
    return () => clearTimeout(timer);
  }, [banner]);

  if (banner === null) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { paddingBottom: insets.bottom }]}>
      <BannerView key={banner.id} banner={banner} onDismiss={() => bannerController.expire(banner.id)} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { paddingHorizontal: 16, paddingVertical: 14, minHeight: 48, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 7 },
  text: {
    flex: 1,
    color: AppColors.white,
    fontFamily: fontFamilyFor('Roboto', 400),
    fontSize: 14,
    lineHeight: 20,
  },
});
