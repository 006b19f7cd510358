/*
 * Draws the reminder switch for one match and sends its presses to the reminders bloc. Whether it
 * is on is read from the bloc's state, not stored here, so it agrees with other views of the same
 * reminders.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { type Asset } from '../../models/asset';
import { isRemindable } from '../../models/match_reminder';
import { AppColors } from '../../styles/colors/app_colors';
import { decorative, minTouchTarget } from '../../widgets/accessibility/a11y';
import { MaterialIcons } from '../../widgets/icons/material_icons';
import { fontFamilyFor } from '../../widgets/typography/text_style';
import { useMatchSeen, useReminders } from './use_reminders';

/**
 * The match menu uses this label too, while no reminder is set.
 */
export const remindMeLabel = 'Remind me';

/**
 * "Remind me" on an upcoming match's page: on, a notification comes 10 minutes before it begins; pressed
 * again, the reminder is removed. The page's copy of the match moves a reminder the server rescheduled.
 */
export function RemindMeSwitch({ asset }: { asset: Asset }) {
  const reminders = useReminders();
  // Both hooks must stay above the early return below, as React needs the same hooks on every
  // render.
  useMatchSeen(asset, reminders);
  const on = reminders.state.has(asset.id);
  // A set reminder keeps the switch visible even when the match no longer qualifies, so it can
  // still be removed. The time is read on each render; no timer hides the switch.
  if (!on && !isRemindable(asset.type, asset.beginTime, new Date())) return null;
  return (
    <Pressable
      testID="remind-me"
      role="switch"
      aria-checked={on}
      accessibilityLabel={remindMeLabel}
      onPress={() => reminders.toggle(asset)}
      style={({ pressed }) => [styles.button, on && styles.on, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={on ? 'notifications-active' : 'notifications-none'}
        size={20}
        color={AppColors.white}
        {...decorative}
      />
      <Text style={styles.label}>{remindMeLabel}</Text>
    </Pressable>
  );
}

/**
 * `pressed` is applied after `on`, so its colour wins while a finger is down.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: 15,
    minHeight: minTouchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: AppColors.primaryBlue,
  },
  on: { backgroundColor: AppColors.primaryBlue },
  pressed: { backgroundColor: AppColors.primaryBlueSplash },
  label: {
    color: AppColors.white,
    fontFamily: fontFamilyFor('Roboto', 500),
    fontSize: 14,
    letterSpacing: 0.5,
  },
});
