import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetType } from '../../models/asset';
import { isRemindable, type RemindableMatch } from '../../models/match_reminder';
import { AppColors } from '../../styles/colors/app_colors';
import { minTouchTarget } from '../../widgets/accessibility/a11y';
import { ReminderBell } from '../../widgets/reminders/reminder_bell';
import { fontFamilyFor } from '../../widgets/typography/text_style';
import { remindMeLabel } from './remind_me_switch';
import { useMatchSeen, useReminders } from './use_reminders';

export interface TileMatch extends RemindableMatch {
  readonly type?: AssetType;
}

export interface MatchMenu {
  /** For the tile's long press; none for a tile that has nothing to offer. */
  onLongPress?: () => void;
  /** The screen-reader action standing in for the long press. */
  accessibilityActions?: { name: string; label: string }[];
  onAccessibilityAction?: (event: { nativeEvent: { actionName: string } }) => void;
  /** The bell (a reminder is set) and the menu itself, drawn over the tile. */
  overlay: React.ReactElement | null;
}

/** A match tile's menu (opened by a long press): "Remind me" on an upcoming match, or removing its reminder. */
export function useMatchMenu(match: TileMatch): MatchMenu {
  const reminders = useReminders();
  useMatchSeen(match, reminders);
  // The menu is put on the page when it first opens and kept there after, so it fades out as it
  // fades in; a tile that is never pressed long pays for no menu.
  const [menu, setMenu] = useState<'unopened' | 'open' | 'closed'>('unopened');
  const setOpen = (open: boolean) => setMenu(open ? 'open' : 'closed');
  const on = reminders.state.has(match.id);
  const offered = on || isRemindable(match.type, match.beginTime, new Date());
  const bell = on ? <ReminderBell /> : null;
  if (!offered) return { overlay: bell };
  const label = on ? 'Remove reminder' : remindMeLabel;
  return {
    onLongPress: () => setOpen(true),
    accessibilityActions: [{ name: 'longpress', label }],
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === 'longpress') setOpen(true);
    },
    overlay: (
      <>
        {bell}
        {menu === 'unopened' ? null : (
          <Modal
            transparent
            visible={menu === 'open'}
            animationType="fade"
            onRequestClose={() => setOpen(false)}
            aria-label={match.title ?? 'Match'}
          >
            <View style={styles.backdrop}>
              <Pressable
                accessibilityElementsHidden
                style={StyleSheet.absoluteFill}
                onPress={() => setOpen(false)}
              />
              <View testID="match-menu" style={styles.sheet}>
                <Text numberOfLines={2} style={styles.title}>
                  {match.title}
                </Text>
                <MenuItem
                  testID="match-menu-remind"
                  label={label}
                  onPress={() => {
                    setOpen(false);
                    reminders.toggle(match);
                  }}
                />
                <MenuItem testID="match-menu-cancel" label="Cancel" onPress={() => setOpen(false)} />
              </View>
            </View>
          </Modal>
        )}
      </>
    ),
  };
}

function MenuItem({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <Text style={styles.itemText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: AppColors.pageBackground, paddingVertical: 8 },
  title: {
    color: AppColors.white,
    fontFamily: fontFamilyFor('Roboto', 700),
    fontSize: 16,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  item: { minHeight: minTouchTarget, justifyContent: 'center', paddingHorizontal: 20 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.1)' },
  itemText: { color: AppColors.white, fontFamily: fontFamilyFor('Roboto', 400), fontSize: 16 },
});
