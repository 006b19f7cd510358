import type { MatchReminder } from '../../models/match_reminder';

/** The user's answer about notifications: given, refused, or a platform that cannot show them. */
export type NotificationPermission = 'granted' | 'refused' | 'unsupported';

/**
 * Shows a reminder's notification at its time, on phones as a local notification the system keeps
 * (also while the app is closed), in the web build while the app is open in a tab.
 */
export interface ReminderScheduler {
  /** The permission, asked of the user when they have not answered yet. */
  requestPermission(): Promise<NotificationPermission>;
  /** Schedules the reminder's notification, replacing any for the same match. */
  schedule(reminder: MatchReminder): Promise<void>;
  cancel(assetId: number): Promise<void>;
  /**
   * Calls `listener` with the match of every notification the user opens, including the one that
   * started the app; answers the unsubscribe function.
   */
  onOpened(listener: (assetId: number) => void): () => void;
  /** Calls `listener` when a reminder's notification has been shown while the app is running. */
  onShown(listener: (assetId: number) => void): () => void;
  /** Whether `openSettings` can take the user to where notifications are allowed. */
  readonly canOpenSettings: boolean;
  openSettings(): Promise<void>;
}

export const reminderNotificationTitle = 'Match starting soon';

export function reminderNotificationBody(reminder: MatchReminder, clock: string): string {
  return `${reminder.title} begins at ${clock}`;
}
