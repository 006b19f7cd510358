import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../styles/colors/app_colors';
import { decorative } from '../accessibility/a11y';
import { MaterialIcons } from '../icons/material_icons';

export const reminderSetLabel = 'Reminder set';

/** The bell over a tile whose match has a reminder, at the photo's top left (the badge takes the right). */
export function ReminderBell({ style }: { style?: object }) {
  return (
    <View testID="reminder-bell" role="img" aria-label={reminderSetLabel} style={[styles.bell, style]}>
      <MaterialIcons name="notifications-active" size={16} color={AppColors.white} {...decorative} />
    </View>
  );
}

const styles = StyleSheet.create({
  bell: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.primaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
