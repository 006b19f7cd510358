/*
 * Loads and saves all reminders as one encoded text under a single key.
 */
import { decodeReminders, encodeReminders, type MatchReminder } from '../models/match_reminder';
import { Storage } from './storage';

const remindersKey = 'match_reminders';

/** The match reminders kept on the device, in the plain store. */
export class ReminderStorage {
  constructor(private readonly storage: Storage = new Storage()) {}

  async read(): Promise<MatchReminder[]> {
    return decodeReminders(await this.storage.getString(remindersKey, '[]'));
  }

  /**
   * Replaces the whole stored list; an empty one removes the key, so `read` falls back to "[]".
   */
  async write(reminders: readonly MatchReminder[]): Promise<void> {
    await this.storage.putString(remindersKey, reminders.length === 0 ? null : encodeReminders(reminders));
  }
}
