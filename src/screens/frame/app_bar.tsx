import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../widgets/icons/material_icons';
import { AppColors } from '../../styles/colors/app_colors';
import { AccountAction } from './account_action';

export const appBarHeight = 56;

export interface AppBarProps {
  /** The title view; nothing leaves the bar without title. */
  title?: React.ReactNode;
  centerTitle: boolean;
  showAccountAction: boolean;
  /** Buttons before the account action. */
  actions?: React.ReactNode;
  /** Shows the back arrow; pressing it calls this. */
  onBack?: () => void;
  backgroundColor?: string;
}

/** A material-style top bar: back arrow, title (centred or after the arrow), account action on the right. */
export function AppBar({
  title,
  centerTitle,
  showAccountAction,
  actions,
  onBack,
  backgroundColor,
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="app-bar"
      role="banner"
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: backgroundColor ?? AppColors.pageBackground },
      ]}
    >
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            testID="back-button"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            style={styles.iconButton}
          >
            <MaterialIcons name="arrow-back" size={24} color="#ffffff" />
          </Pressable>
        ) : null}
        {centerTitle ? (
          <>
            <View style={styles.titleCentred} pointerEvents="box-none">
              {title}
            </View>
            <View style={styles.spacer} />
          </>
        ) : (
          <View style={[styles.title, styles.titleStart, { marginLeft: onBack ? 8 : 16 }]}>{title}</View>
        )}
        {actions}
        {showAccountAction ? <AccountAction /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  iconButton: {
    width: 48,
    height: 48,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleStart: { justifyContent: 'flex-start' },
  // A centred title is centred on the whole bar, whatever stands left and right of it.
  titleCentred: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  spacer: { flex: 1 },
});
