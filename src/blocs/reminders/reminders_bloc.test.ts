/*
 * Drives the bloc through its events with a fixed clock, a real `ReminderStorage` and a scheduler
 * that only records. Most tests compare three places that have to agree: the bloc's state, the
 * scheduled notifications and the stored list. AsyncStorage is cleared before each test but not
 * within one, which lets a test start a second bloc on what the first one left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MatchReminder } from '../../models/match_reminder';
import type {
  NotificationPermission,
  ReminderScheduler,
} from '../../platform/reminder_scheduler/reminder_scheduler_contract';
import { ReminderStorage } from '../../storage/reminder_storage';
import { RemindersBloc } from './reminders_bloc';
import { LoadReminders, MatchLoaded, RemoveReminder, ToggleReminder } from './reminders_event';

/** A scheduler that records what it was asked, and shows a notification when told to. */
class RecordingScheduler implements ReminderScheduler {
  readonly canOpenSettings = true;
  permission: NotificationPermission = 'granted';
  permissionRequests = 0;
  readonly scheduled = new Map<number, MatchReminder>();
  private shownListener: ((assetId: number) => void) | undefined;

  async requestPermission() {
    this.permissionRequests += 1;
    return this.permission;
  }
  async schedule(reminder: MatchReminder) {
    this.scheduled.set(reminder.assetId, reminder);
  }
  async cancel(assetId: number) {
    this.scheduled.delete(assetId);
  }
  onOpened() {
    return () => {};
  }
  onShown(listener: (assetId: number) => void) {
    this.shownListener = listener;
    return () => (this.shownListener = undefined);
  }
  async openSettings() {}
  /**
   * The entry goes before the listener hears of it, because a notification that has been shown is
   * no longer scheduled.
   */
  show(assetId: number) {
    this.scheduled.delete(assetId);
    this.shownListener?.(assetId);
  }
}

/**
 * At this time, 16:00, both matches are still ahead: the semi-final by one hour, the final by two.
 */
const now = new Date('2030-04-01T16:00:00Z');
const final = { id: 7, title: 'Final', beginTime: new Date('2030-04-01T18:00:00Z') };
const semi = { id: 5, title: 'Semi-final', beginTime: new Date('2030-04-01T17:00:00Z') };

/**
 * Waits for the first load, so the kept reminders are read and scheduled before a test acts.
 * Calling it again in the same test acts as an app restart: new bloc and scheduler, same stored
 * data.
 */
async function start(clock: () => Date = () => now) {
  const scheduler = new RecordingScheduler();
  const bloc = new RemindersBloc(new ReminderStorage(), scheduler, clock);
  await bloc.add(new LoadReminders());
  return { bloc, scheduler, ids: () => bloc.state.reminders.map((reminder) => reminder.assetId) };
}

/**
 * Reads through a storage object of its own, so it shows what was really written and not what the
 * bloc holds in memory.
 */
const storedIds = async () => (await new ReminderStorage().read()).map((reminder) => reminder.assetId);

beforeEach(() => AsyncStorage.clear());

describe('RemindersBloc', () => {
  test('"Remind me" sets, schedules and keeps a reminder; pressed again it removes all three', async () => {
    const { bloc, scheduler, ids } = await start();
    await bloc.add(new ToggleReminder(final));
    expect(ids()).toEqual([7]);
    // The reminder is due ten minutes before the match: 18:00 gives 17:50.
    expect(scheduler.scheduled.get(7)?.remindAt).toEqual(new Date('2030-04-01T17:50:00Z'));
    expect(await storedIds()).toEqual([7]);

    await bloc.add(new ToggleReminder(final));
    expect(ids()).toEqual([]);
    expect(scheduler.scheduled.size).toBe(0);
    expect(await storedIds()).toEqual([]);
  });

  test('presses in quick succession are all kept, soonest match first', async () => {
    const { bloc, ids } = await start();
    // The second press is added before the first has finished. If both started from the empty
    // list, the later write would lose the other's reminder. The result is sorted by begin time,
    // so 5 (17:00) comes before 7 (18:00) although it was pressed second.
    await Promise.all([bloc.add(new ToggleReminder(final)), bloc.add(new ToggleReminder(semi))]);
    expect(ids()).toEqual([5, 7]);
    expect(await storedIds()).toEqual([5, 7]);
  });

  test.each(['refused', 'unsupported'] as const)(
    'notifications %s: nothing is set and the notice says why',
    async (answer) => {
      const { bloc, scheduler, ids } = await start();
      scheduler.permission = answer;
      await bloc.add(new ToggleReminder(final));
      expect(ids()).toEqual([]);
      expect(bloc.state.notice).toBe(answer);
      expect(scheduler.scheduled.size).toBe(0);
      expect(await storedIds()).toEqual([]);
    },
  );

  test('a match that has begun gets no reminder and asks for no permission', async () => {
    const { bloc, scheduler, ids } = await start();
    // 15:00 is an hour before the test's clock, so the toggle ends before it reaches the
    // permission request.
    await bloc.add(new ToggleReminder({ ...final, beginTime: new Date('2030-04-01T15:00:00Z') }));
    expect(ids()).toEqual([]);
    expect(scheduler.permissionRequests).toBe(0);
  });

  test('after a restart the kept reminders are scheduled again and those whose time passed are dropped', async () => {
    const first = await start();
    await first.bloc.add(new ToggleReminder(final));
    await first.bloc.add(new ToggleReminder(semi));

    // 16:55: the semi-final's reminder (16:50) went off, or was missed, while the app was closed.
    const later = await start(() => new Date('2030-04-01T16:55:00Z'));
    // The final's reminder is due at 17:50, still ahead at 16:55, so it alone stays.
    expect(later.ids()).toEqual([7]);
    expect([...later.scheduler.scheduled.keys()]).toEqual([7]);
    expect(await storedIds()).toEqual([7]);
  });

  test('a match loaded with a new begin time moves its reminder; the same time changes nothing', async () => {
    const { bloc, scheduler } = await start();
    await bloc.add(new ToggleReminder(final));
    const before = bloc.state;
    await bloc.add(new MatchLoaded({ ...final }));
    // Compares identity, not content: an unchanged begin time must not even produce a new state
    // object.
    expect(bloc.state).toBe(before);

    await bloc.add(new MatchLoaded({ ...final, beginTime: new Date('2030-04-01T20:00:00Z') }));
    expect(scheduler.scheduled.get(7)?.remindAt).toEqual(new Date('2030-04-01T19:50:00Z'));
    expect((await new ReminderStorage().read())[0]?.beginTime).toEqual(new Date('2030-04-01T20:00:00Z'));

    // Moved to a time already past (the match has begun): the reminder goes.
    await bloc.add(new MatchLoaded({ ...final, beginTime: new Date('2030-04-01T15:00:00Z') }));
    expect(bloc.state.reminders).toEqual([]);
    expect(scheduler.scheduled.size).toBe(0);
  });

  test('a shown notification ends its reminder; the list removes one', async () => {
    const { bloc, scheduler, ids } = await start();
    await bloc.add(new ToggleReminder(final));
    await bloc.add(new ToggleReminder(semi));
    scheduler.show(5);
    // `show` leaves no promise to wait for. This event queues behind the removal it caused, so
    // awaiting it means the removal is done.
    await bloc.add(new LoadReminders());
    expect(ids()).toEqual([7]);
    await bloc.add(new RemoveReminder(7));
    expect(ids()).toEqual([]);
    expect(await storedIds()).toEqual([]);
  });

  test('unreadable stored text reads as no reminders', async () => {
    await AsyncStorage.setItem('match_reminders', '{broken');
    const { ids, bloc } = await start();
    expect(ids()).toEqual([]);
    // The unreadable text doesn't block later saves: the next one replaces it.
    await bloc.add(new ToggleReminder(final));
    expect(await storedIds()).toEqual([7]);
  });
});
