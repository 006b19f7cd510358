import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { beginClock, type MatchReminder } from '../../models/match_reminder';
import {
  reminderNotificationBody,
  reminderNotificationTitle,
  type NotificationPermission,
  type ReminderScheduler,
} from './reminder_scheduler_contract';

const androidChannel = 'match-reminders';
const identifierOf = (assetId: number) => `match-reminder-${assetId}`;

/** The match a notification response is about; none for notifications that are not reminders. */
function assetIdOf(
  response: Pick<Notifications.NotificationResponse, 'notification'> | null,
): number | undefined {
  const assetId = response?.notification.request.content.data?.assetId;
  return typeof assetId === 'number' && Number.isInteger(assetId) ? assetId : undefined;
}

/** Local notifications through expo-notifications; the system shows them whether the app runs or not. */
export class PhoneReminderScheduler implements ReminderScheduler {
  readonly canOpenSettings = true;
  private channelReady: Promise<unknown> | undefined;

  constructor() {
    // A reminder that goes off while the app is in front shows as a banner too.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  }

  async requestPermission(): Promise<NotificationPermission> {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return 'granted';
    if (!current.canAskAgain) return 'refused';
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted ? 'granted' : 'refused';
  }

  async schedule(reminder: MatchReminder): Promise<void> {
    if (Platform.OS === 'android') {
      this.channelReady ??= Notifications.setNotificationChannelAsync(androidChannel, {
        name: 'Match reminders',
        importance: Notifications.AndroidImportance.HIGH,
      });
      await this.channelReady;
    }
    await Notifications.scheduleNotificationAsync({
      identifier: identifierOf(reminder.assetId),
      content: {
        title: reminderNotificationTitle,
        body: reminderNotificationBody(reminder, beginClock(reminder)),
        data: { assetId: reminder.assetId },
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.remindAt,
        channelId: androidChannel,
      },
    });
  }

  async cancel(assetId: number): Promise<void> {
    await Notifications.cancelScheduledNotificationAsync(identifierOf(assetId));
  }

  onOpened(listener: (assetId: number) => void): () => void {
    let active = true;
    const open = (response: Notifications.NotificationResponse | null) => {
      const assetId = assetIdOf(response);
      if (!active || assetId === undefined) return;
      // Handled once: a later subscriber (a new root view) does not open it again.
      void Notifications.clearLastNotificationResponseAsync();
      listener(assetId);
    };
    const subscription = Notifications.addNotificationResponseReceivedListener(open);
    // The tap that started the app arrived before anyone listened.
    open(Notifications.getLastNotificationResponse());
    return () => {
      active = false;
      subscription.remove();
    };
  }

  onShown(listener: (assetId: number) => void): () => void {
    // Heard while the app runs; one shown while it was away is found past its time at the next start.
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const assetId = assetIdOf({ notification });
      if (assetId !== undefined) listener(assetId);
    });
    return () => subscription.remove();
  }

  async openSettings(): Promise<void> {
    await Linking.openSettings();
  }
}

let shared: ReminderScheduler | undefined;

/** The process's one scheduler. */
export function reminderScheduler(): ReminderScheduler {
  shared ??= new PhoneReminderScheduler();
  return shared;
}
