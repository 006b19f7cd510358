/*
 * Shows the reminders bloc's `notice` as a dialog. The bloc owns that state: the buttons only send
 * events, and the dialog closes once `notice` is 'none' again. The scheduler's `canOpenSettings`
 * picks the wording and the buttons for a refusal.
 */
import React, { useEffect } from 'react';

import { RemindersBloc } from '../../blocs/reminders/reminders_bloc';
import { DismissReminderNotice, LoadReminders } from '../../blocs/reminders/reminders_event';
import { useBloc, useBlocState } from '../../platform/bloc/bloc_provider';
import { reminderScheduler } from '../../platform/reminder_scheduler/reminder_scheduler';
import { AlertDialog, type AlertDialogAction } from '../banners/alert_dialog';

export const notificationsOffTitle = 'Notifications are off';

/**
 * Why no reminder was set when notifications are refused, with a way to the settings where it can be.
 */
export function ReminderNotice() {
  const bloc = useBloc(RemindersBloc);
  const { notice } = useBlocState(bloc);
  // Mounted once with the root view: the kept reminders are scheduled again at start-up.
  useEffect(() => {
    void bloc.add(new LoadReminders());
  }, [bloc]);
  const scheduler = reminderScheduler();
  const dismiss = () => void bloc.add(new DismissReminderNotice());
  // Also worked out while `notice` is 'none', when the dialog is not visible. For 'refused'
  // without `canOpenSettings`, the text describes the browser's site settings and the only button
  // is OK.
  const content =
    notice === 'unsupported'
      ? 'This browser cannot show notifications, so reminders cannot be set here.'
      : scheduler.canOpenSettings
        ? 'To be reminded before a match begins, allow notifications for Zelvaro in the settings.'
        : "To be reminded before a match begins, allow notifications for this site in the browser's site settings, then press \u201cRemind me\u201d again.";
  // An 'unsupported' notice gets a lone OK even if settings could be opened, as its text names
  // nothing to change there.
  const actions: AlertDialogAction[] =
    notice === 'refused' && scheduler.canOpenSettings
      ? [
          { label: 'NOT NOW', onPress: dismiss, testID: 'reminder-notice-dismiss' },
          {
            label: 'OPEN SETTINGS',
            testID: 'reminder-notice-settings',
            onPress: () => {
              // Dismissed without waiting for the settings, so the old notice does not greet the
              // user on return.
              dismiss();
              void scheduler.openSettings();
            },
          },
        ]
      : [{ label: 'OK', onPress: dismiss, testID: 'reminder-notice-dismiss' }];
  return (
    <AlertDialog
      testID="reminder-notice"
      visible={notice !== 'none'}
      title={notificationsOffTitle}
      content={content}
      actions={actions}
      dismissible
      onDismiss={dismiss}
    />
  );
}
