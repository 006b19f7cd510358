import type { MatchReminder } from '../../models/match_reminder';
import type { Equatable } from '../../platform/bloc/equality';

/** Why a reminder was not set: notifications refused, or a browser that has none. */
export type ReminderNotice = 'none' | 'refused' | 'unsupported';

/**
 * The kept reminders, soonest match first. Before the device's store has been read the list is empty,
 * which is also what an empty store gives: the first read of one changes nothing on screen.
 */
export class RemindersState implements Equatable {
  constructor(
    readonly reminders: readonly MatchReminder[] = [],
    readonly notice: ReminderNotice = 'none',
  ) {}

  get props(): readonly unknown[] {
    return [this.reminders, this.notice];
  }

  has(assetId: number | undefined): boolean {
    return assetId !== undefined && this.reminders.some((reminder) => reminder.assetId === assetId);
  }

  copyWith({
    reminders,
    notice,
  }: {
    reminders?: readonly MatchReminder[];
    notice?: ReminderNotice;
  }): RemindersState {
    return new RemindersState(reminders ?? this.reminders, notice ?? this.notice);
  }
}
