/*
 * Lists the reminders held in the bloc's state, or a hint on how to set one when there are none.
 * The list keeps no copy of its own: a row's remove button sends an event to the bloc, and the row
 * goes once a new state without that reminder is drawn. Opening a row pushes the match's page by
 * asset id, with `playOnOpen` off.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoveReminder } from '../../blocs/reminders/reminders_event';
import { beginClock, type MatchReminder } from '../../models/match_reminder';
import { useNavigationContext } from '../../navigation/navigation_context';
import { AppColors } from '../../styles/colors/app_colors';
import { DateUtil } from '../../util/date_util';
import { decorative, minTouchTarget, sectionTitle } from '../../widgets/accessibility/a11y';
import { MaterialIcons } from '../../widgets/icons/material_icons';
import { fontFamilyFor } from '../../widgets/typography/text_style';
import { useReminders } from './use_reminders';

export const myRemindersTitle = 'My reminders';

/** The account page's list of reminders: each opens its match, and can be removed. */
export function MyReminders() {
  // The hook also sends the load event when this section mounts, so the list fills even if no
  // other screen has asked for the reminders yet.
  const { state, bloc } = useReminders();
  const context = useNavigationContext();
  return (
    <View testID="my-reminders" style={styles.box}>
      <Text {...sectionTitle} style={styles.heading}>
        {myRemindersTitle}
      </Text>
      {state.reminders.length === 0 ? (
        <Text testID="my-reminders-empty" style={styles.empty}>
          No reminders. Press {'\u201c'}Remind me{'\u201d'} on an upcoming match to be told 10 minutes before
          it begins.
        </Text>
      ) : (
        <View role="list">
          {state.reminders.map((reminder) => (
            <ReminderRow
              key={reminder.assetId}
              reminder={reminder}
              onOpen={() =>
                context.navigation.push('Asset', { assetId: reminder.assetId, playOnOpen: false })
              }
              onRemove={() => void bloc.add(new RemoveReminder(reminder.assetId))}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The link and the remove button are siblings, not nested, so removing a reminder does not open
 * its match as well. The remove button shows just an icon; its label includes the match title so
 * that a screen reader can tell the rows apart.
 */
function ReminderRow({
  reminder,
  onOpen,
  onRemove,
}: {
  /**
   * Its `assetId` serves as the list key and as part of the row's test id, so the list must hold
   * at most one reminder per asset.
   */
  reminder: MatchReminder;
  onOpen: () => void;
  /**
   * Not awaited by the list, so the row stays on screen until the bloc's state changes.
   */
  onRemove: () => void;
}) {
  const when = `${DateUtil.displayDate(reminder.beginTime)}, ${beginClock(reminder)}`;
  return (
    <View role="listitem" testID={`reminder-${reminder.assetId}`} style={styles.row}>
      <Pressable testID="reminder-open" accessibilityRole="link" onPress={onOpen} style={styles.open}>
        <Text numberOfLines={2} style={styles.title}>
          {reminder.title}
        </Text>
        <Text style={styles.when}>{when}</Text>
      </Pressable>
      <Pressable
        testID="reminder-remove"
        accessibilityRole="button"
        accessibilityLabel={`Remove reminder for ${reminder.title}`}
        onPress={onRemove}
        style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
      >
        <MaterialIcons name="close" size={22} color={AppColors.white} {...decorative} />
      </Pressable>
    </View>
  );
}

/**
 * `open` takes the width left beside the fixed square of `remove`, so a long title wraps and is
 * cut after two lines without pushing the button out. Rows have a minimum height, not a fixed one,
 * and can grow with the text.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginTop: 24 },
  heading: {
    color: AppColors.white,
    fontFamily: fontFamilyFor('Roboto', 700),
    fontSize: 16,
    marginBottom: 8,
  },
  empty: { color: AppColors.white, fontFamily: fontFamilyFor('Roboto', 400), fontSize: 14, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: minTouchTarget, marginBottom: 4 },
  open: { flex: 1, minHeight: minTouchTarget, justifyContent: 'center', paddingVertical: 6 },
  title: { color: AppColors.white, fontFamily: fontFamilyFor('Roboto', 500), fontSize: 14 },
  when: { color: AppColors.white, fontFamily: fontFamilyFor('Roboto', 400), fontSize: 12, marginTop: 2 },
  remove: { width: minTouchTarget, height: minTouchTarget, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.1)' },
});
