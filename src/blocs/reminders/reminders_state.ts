import type { MatchReminder } from '../../models/match_reminder';
import type { Equatable } from '../../platform/bloc/equality';

export enum RemindersStatus {
  initial = 'initial',
  success = 'success',
}

/** Why a reminder was not set: notifications refused, or a browser that has none. */
export type ReminderNotice = 'none' | 'refused' | 'unsupported';

/** The kept reminders, soonest match first. */
export class RemindersState implements Equatable {
  constructor(
    readonly status: RemindersStatus = RemindersStatus.initial,
    readonly reminders: readonly MatchReminder[] = [],
    readonly notice: ReminderNotice = 'none',
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.reminders, this.notice];
  }

  has(assetId: number | undefined): boolean {
    return assetId !== undefined && this.reminders.some((reminder) => reminder.assetId === assetId);
  }

  copyWith({
    status,
    reminders,
    notice,
  }: { status?: RemindersStatus; reminders?: readonly MatchReminder[]; notice?: ReminderNotice }): RemindersState {
    return new RemindersState(status ?? this.status, reminders ?? this.reminders, notice ?? this.notice);
  }
}
