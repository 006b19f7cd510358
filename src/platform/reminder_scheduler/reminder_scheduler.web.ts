import { beginClock, type MatchReminder } from '../../models/match_reminder';
import {
  reminderNotificationBody,
  reminderNotificationTitle,
  type NotificationPermission,
  type ReminderScheduler,
} from './reminder_scheduler_contract';

// Timers run at most 2^31 - 1 ms (about 24 days) at a time; a longer wait is taken in steps.
const longestTimer = 2 ** 31 - 1;

/**
 * The browser's notifications, shown by a timer of this page: only while the app is open in a tab.
 * A reminder whose time passes while no tab is open is never shown.
 */
export class WebReminderScheduler implements ReminderScheduler {
  readonly canOpenSettings = false;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly opened = new Set<(assetId: number) => void>();
  private readonly shown = new Set<(assetId: number) => void>();

  constructor(private readonly now: () => number = Date.now) {}

  async requestPermission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'unsupported';
    if (Notification.permission === 'granted') return 'granted';
    if (Notification.permission === 'denied') return 'refused';
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'refused';
  }

  async schedule(reminder: MatchReminder): Promise<void> {
    this.clearTimer(reminder.assetId);
    const wait = () => {
      const left = reminder.remindAt.getTime() - this.now();
      if (left > 0) {
        this.timers.set(reminder.assetId, setTimeout(wait, Math.min(left, longestTimer)));
        return;
      }
      this.timers.delete(reminder.assetId);
      this.show(reminder);
    };
    wait();
  }

  async cancel(assetId: number): Promise<void> {
    this.clearTimer(assetId);
  }

  onOpened(listener: (assetId: number) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onShown(listener: (assetId: number) => void): () => void {
    this.shown.add(listener);
    return () => this.shown.delete(listener);
  }

  async openSettings(): Promise<void> {
    // A page cannot open the browser's site settings; the refusal text says where they are.
  }

  private show(reminder: MatchReminder): void {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const notification = new Notification(reminderNotificationTitle, {
        body: reminderNotificationBody(reminder, beginClock(reminder)),
        tag: `match-reminder-${reminder.assetId}`,
      });
      notification.onclick = () => {
        window.focus();
        notification.close();
        for (const listener of this.opened) listener(reminder.assetId);
      };
    }
    for (const listener of this.shown) listener(reminder.assetId);
  }

  private clearTimer(assetId: number): void {
    const timer = this.timers.get(assetId);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(assetId);
  }
}

let shared: ReminderScheduler | undefined;

/** The page's one scheduler. */
export function reminderScheduler(): ReminderScheduler {
  shared ??= new WebReminderScheduler();
  return shared;
}
