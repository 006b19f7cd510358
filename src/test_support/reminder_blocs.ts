import { RemindersBloc } from '../blocs/reminders/reminders_bloc';
import type { BlocRegistry } from '../platform/bloc/bloc_provider';
import { reminderScheduler } from '../platform/reminder_scheduler/reminder_scheduler';
import { ReminderStorage } from '../storage/reminder_storage';

/**
 * Registers the app's own reminders machine (over the test store and the platform's scheduler, whose
 * phone side reaches the in-memory notification system) unless the registry has one.
 */
export function withReminders(registry: BlocRegistry): BlocRegistry {
  if (!registry.has(RemindersBloc)) {
    registry.register(RemindersBloc, () => new RemindersBloc(new ReminderStorage(), reminderScheduler()));
  }
  return registry;
}
