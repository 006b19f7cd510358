import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../icons/material_icons';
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
  const bottomInset = useSyncExternalStore(
    (onChange) => bannerController.subscribeInset(onChange),
    () => bannerController.bottomInset,
    () => bannerController.bottomInset,
  );
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (banner === null) return;
    const timer = setTimeout(() => bannerController.expire(banner.id), BANNER_DURATION_MS);
    return () => clearTimeout(timer);
  }, [banner]);

  if (banner === null) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.host, bottomInset > 0 ? { bottom: bottomInset } : { paddingBottom: insets.bottom }]}
    >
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

/**
 * For a page with a bar at its bottom: banners appear above that bar while the page is on screen.
 * Attach the returned handler to the bar's `onLayout`. The bar's height and the page's focus go straight
 * to the banner controller, so a layout pass or a focus change never redraws the page itself.
 */
export function useBannerAvoidance(): (event: LayoutChangeEvent) => void {
  const navigation = useNavigation();
  const height = useRef(0);
  const focused = useRef(false);
  useEffect(() => {
    const follow = () => {
      focused.current = navigation.isFocused();
      bannerController.setBottomInset(focused.current ? height.current : 0);
    };
    follow();
    const stopFocus = navigation.addListener('focus', follow);
    const stopBlur = navigation.addListener('blur', follow);
    return () => {
      stopFocus();
      stopBlur();
      focused.current = false;
      bannerController.setBottomInset(0);
    };
  }, [navigation]);
  return useCallback((event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
    if (focused.current) bannerController.setBottomInset(height.current);
  }, []);
}
