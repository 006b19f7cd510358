import { AssetType } from './asset';

/** How long before a match begins its reminder goes off. */
export const reminderLeadMs = 10 * 60 * 1000;

/** What a reminder needs of a match: a home tile and an asset record both have these. */
export interface RemindableMatch {
  readonly id?: number;
  readonly title?: string;
  readonly beginTime?: Date;
}

/** A reminder kept on the device for one match. */
export interface MatchReminder {
  readonly assetId: number;
  readonly title: string;
  readonly beginTime: Date;
  /** When the notification goes off: 10 minutes before the begin time, or at once for a match set later. */
  readonly remindAt: Date;
}

/** The reminder for `match` set at `now`; none for a match without an id or one that has begun. */
export function reminderFor(match: RemindableMatch, now: Date): MatchReminder | undefined {
  const { id, beginTime } = match;
  if (id === undefined || !beginTime || beginTime.getTime() <= now.getTime()) return undefined;
  const lead = beginTime.getTime() - reminderLeadMs;
  return {
    assetId: id,
    title: match.title ?? '',
    beginTime,
    remindAt: new Date(Math.max(lead, now.getTime())),
  };
}

/** Whether the reminder's time has come (a reminder found past it at start-up has gone off or been missed). */
export function reminderPassed(reminder: MatchReminder, now: Date): boolean {
  return reminder.remindAt.getTime() <= now.getTime();
}

/**
 * The reminder as the newest copy of its match asks: unchanged while the begin time is the same, moved
 * with a new begin time (and the match's current title), none when the match has now begun.
 */
export function rescheduled(
  reminder: MatchReminder,
  match: RemindableMatch,
  now: Date,
): MatchReminder | undefined {
  if (!match.beginTime) return reminder;
  if (match.beginTime.getTime() === reminder.beginTime.getTime()) return reminder;
  return reminderFor({ ...match, id: reminder.assetId, title: match.title ?? reminder.title }, now);
}

/** Reminders in the order the user meets them: the soonest match first. */
export function byBeginTime(reminders: readonly MatchReminder[]): MatchReminder[] {
  return [...reminders].sort(
    (a, b) => a.beginTime.getTime() - b.beginTime.getTime() || a.assetId - b.assetId,
  );
}

/** The reminders as stored text (JSON; dates as ISO texts). */
export function encodeReminders(reminders: readonly MatchReminder[]): string {
  return JSON.stringify(
    reminders.map((reminder) => ({
      assetId: reminder.assetId,
      title: reminder.title,
      beginTime: reminder.beginTime.toISOString(),
      remindAt: reminder.remindAt.toISOString(),
    })),
  );
}

/** Reads stored reminders; entries that cannot be read are left out, and unreadable text reads as none. */
export function decodeReminders(text: string): MatchReminder[] {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  const reminders: MatchReminder[] = [];
  for (const entry of json) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { assetId, title, beginTime, remindAt } = entry as Record<string, unknown>;
    const begin = typeof beginTime === 'string' ? new Date(beginTime) : undefined;
    const at = typeof remindAt === 'string' ? new Date(remindAt) : undefined;
    if (!Number.isInteger(assetId) || typeof title !== 'string' || !validDate(begin) || !validDate(at))
      continue;
    reminders.push({ assetId: assetId as number, title, beginTime: begin, remindAt: at });
  }
  return reminders;
}

function validDate(date: Date | undefined): date is Date {
  return date !== undefined && !Number.isNaN(date.getTime());
}

/** "HH:mm" of the begin time in the device's time zone, for the notification's text. */
export function beginClock(reminder: MatchReminder): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(reminder.beginTime.getHours())}:${two(reminder.beginTime.getMinutes())}`;
}

/** Whether records of this kind can ever get a reminder: matches and free matches. */
export function isRemindableType(type: AssetType | undefined): boolean {
  return type === AssetType.MATCHES || type === AssetType.FREE;
}

/** Whether a match of this kind and begin time can still get a reminder: a match or free match not yet begun. */
export function isRemindable(type: AssetType | undefined, beginTime: Date | undefined, now: Date): boolean {
  return isRemindableType(type) && !!beginTime && beginTime.getTime() > now.getTime();
}
