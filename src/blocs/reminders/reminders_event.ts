import type { RemindableMatch } from '../../models/match_reminder';

/** Reads the kept reminders, drops those whose time passed and schedules the rest again. */
export class LoadReminders {}

/** "Remind me" on a match: sets its reminder, or removes the one it has. */
export class ToggleReminder {
  constructor(readonly match: RemindableMatch) {}
}

/** Removes the match's reminder (the account page's list). */
export class RemoveReminder {
  constructor(readonly assetId: number) {}
}

/** The app has read this copy of a match: a reminder follows a changed begin time. */
export class MatchLoaded {
  constructor(readonly match: RemindableMatch) {}
}

/** The match's notification has been shown; its reminder is done. */
export class ReminderShown {
  constructor(readonly assetId: number) {}
}

/** The user has read why no reminder could be set. */
export class DismissReminderNotice {}

export type RemindersEvent =
  LoadReminders | ToggleReminder | RemoveReminder | MatchLoaded | ReminderShown | DismissReminderNotice;
