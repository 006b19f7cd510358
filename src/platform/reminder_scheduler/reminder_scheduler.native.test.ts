/*
 * Drives the phone scheduler against a double that stands in for the system's notifications: tests
 * schedule through the scheduler, then tap or deliver through the double and compare what it
 * recorded or what the listeners heard. The double is one shared object, so it is reset before
 * each test, while each test builds a scheduler of its own.
 */
import { Linking, Platform } from 'react-native';

import { notificationSystem } from '../../test_support/notifications_double';
import { PhoneReminderScheduler } from './reminder_scheduler';

/**
 * Months count from zero, so this is 1 April, and the times are local: the clock text expected
 * below holds in whatever time zone the tests run.
 */
const reminder = {
  assetId: 40,
  title: 'Final: Kowalski vs Brandt',
  beginTime: new Date(2030, 3, 1, 18, 0),
  remindAt: new Date(2030, 3, 1, 17, 50),
};

beforeEach(() => notificationSystem.reset());

describe('phone reminder scheduler', () => {
  test('schedules one local notification per match at its time, with the match in its data', async () => {
    const scheduler = new PhoneReminderScheduler();
    await scheduler.schedule(reminder);
    // The same assetId gives the same identifier, match-reminder-40, so this call has to replace
    // the 17:50 entry; the comparison of the whole list would fail if both were kept.
    await scheduler.schedule({
      ...reminder,
      remindAt: new Date(2030, 3, 1, 18, 50),
      beginTime: new Date(2030, 3, 1, 19, 0),
    });
    expect(notificationSystem.scheduled).toEqual([
      {
        identifier: 'match-reminder-40',
        content: expect.objectContaining({
          title: 'Match starting soon',
          body: 'Final: Kowalski vs Brandt begins at 19:00',
          data: { assetId: 40 },
        }),
        trigger: expect.objectContaining({ type: 'date', timestamp: new Date(2030, 3, 1, 18, 50).getTime() }),
      },
    ]);
    // Android shows it on a channel of its own, which the user can silence apart from other notifications.
    if (Platform.OS === 'android') expect(notificationSystem.channels).toEqual(['match-reminders']);
    await scheduler.cancel(40);
    expect(notificationSystem.scheduled).toEqual([]);
  });

  test.each([
    ['undetermined', 'granted', 'granted', 1],
    ['undetermined', 'denied', 'refused', 1],
    ['granted', 'denied', 'granted', 0],
    // Refused before and not to be asked again: the settings are the only way.
    ['denied', 'granted', 'refused', 0],
  ] as const)(
    'permission %s, the user answering %s: %s (asked %i times)',
    async (before, answer, result, asked) => {
      // In the rows asked 0 times the prepared answer contradicts the result, so a needless
      // question would show in the result as well as in the count.
      notificationSystem.setPermission(before, answer);
      await expect(new PhoneReminderScheduler().requestPermission()).resolves.toBe(result);
      expect(notificationSystem.asked).toBe(asked);
    },
  );

  test('a tap on the notification, also the one that started the app, is handed over once with its match', async () => {
    const scheduler = new PhoneReminderScheduler();
    await scheduler.schedule(reminder);
    // The tap comes before any subscription, so the listener can only learn of it from the last
    // response that onOpened looks up.
    notificationSystem.startedByTap('match-reminder-40');
    const opened: number[] = [];
    const stop = scheduler.onOpened((assetId) => opened.push(assetId));
    expect(opened).toEqual([40]);
    // A second listener (the root view mounted again) does not open the start-up tap again.
    const again: number[] = [];
    const stopAgain = scheduler.onOpened((assetId) => again.push(assetId));
    // Gives a hand-over queued as a microtask its chance to arrive before the list is checked for
    // being empty.
    await Promise.resolve();
    expect(again).toEqual([]);
    stopAgain();
    notificationSystem.tap('match-reminder-40');
    expect(opened).toEqual([40, 40]);
    stop();
    // After stop the tap must change nothing, which leaves the list at the start-up tap and the
    // one live tap.
    notificationSystem.tap('match-reminder-40');
    expect(opened).toEqual([40, 40]);
  });

  test('a notification that goes off while the app runs is reported as shown', async () => {
    const scheduler = new PhoneReminderScheduler();
    const shown: number[] = [];
    const stop = scheduler.onShown((assetId) => shown.push(assetId));
    await scheduler.schedule(reminder);
    notificationSystem.deliver('match-reminder-40');
    expect(shown).toEqual([40]);
    stop();
  });

  test('opening the settings goes to the app settings', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await new PhoneReminderScheduler().openSettings();
    expect(openSettings).toHaveBeenCalled();
  });
});
