/*
 * Runs the web scheduler with a fake Notification class on globalThis and Jest's fake timers, so
 * that waiting, showing and clicking all happen inside the test. The fake keeps its permission,
 * the prepared answer and the shown notifications in static fields, which are set back before each
 * test.
 */
import { WebReminderScheduler } from './reminder_scheduler.web';

/** The browser's notifications: the permission the user gave, and the notifications shown. */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  /**
   * The assignment is also the value returned, so the promise resolves with the user's answer and
   * the permission keeps it afterwards, as in a browser.
   */
  static requestPermission = jest.fn(async () => (FakeNotification.permission = FakeNotification.answer));
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // Constructing a notification is what shows it, so the length of this list tells how often the
    // scheduler showed something.
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

const reminder = (remindAt: number) => ({
  assetId: 40,
  title: 'Final',
  beginTime: new Date(remindAt + 10 * 60 * 1000),
  remindAt: new Date(remindAt),
});

beforeEach(() => {
  // The fake timers replace Date too, so the scheduler's clock moves along with
  // advanceTimersByTime. A scheduler takes Date.now when it is constructed and so has to be
  // created after this line.
  jest.useFakeTimers({ now: new Date('2030-04-01T16:00:00Z') });
  FakeNotification.permission = 'default';
  FakeNotification.answer = 'granted';
  FakeNotification.shown = [];
  FakeNotification.requestPermission.mockClear();
  Object.assign(globalThis, { Notification: FakeNotification });
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('web reminder scheduler', () => {
  test.each([
    ['default', 'granted', 'granted', 1],
    ['default', 'denied', 'refused', 1],
    ['granted', 'denied', 'granted', 0],
    ['denied', 'granted', 'refused', 0],
  ] as const)('permission %s, the user answering %s: %s', async (before, answer, result, asked) => {
    FakeNotification.permission = before;
    FakeNotification.answer = answer;
    await expect(new WebReminderScheduler().requestPermission()).resolves.toBe(result);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asked);
  });

  test('a browser without notifications cannot have reminders', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    await expect(new WebReminderScheduler().requestPermission()).resolves.toBe('unsupported');
  });

  test('shows the notification at its time, even weeks ahead, and a click opens its match', async () => {
    FakeNotification.permission = 'granted';
    const scheduler = new WebReminderScheduler();
    const shown: number[] = [];
    const opened: number[] = [];
    scheduler.onShown((id) => shown.push(id));
    scheduler.onOpened((id) => opened.push(id));
    const focus = jest.spyOn(window, 'focus').mockImplementation(() => {});
    // Longer than one timer can wait.
    const fiftyDays = 50 * 24 * 3600 * 1000;
    // 50 days are 4,320,000,000 ms and one timer waits at most 2,147,483,647 ms, so the scheduler
    // takes two full steps and a last one of 25,032,706 ms.
    await scheduler.schedule(reminder(Date.now() + fiftyDays));
    // Stops one millisecond short, which catches a step that ends early or a wait cut to the
    // longest timer.
    jest.advanceTimersByTime(fiftyDays - 1);
    expect(FakeNotification.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    // The start was set from a UTC instant but is shown as a clock time, so only the form of the
    // time is checked.
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body])).toEqual([
      ['Match starting soon', expect.stringMatching(/^Final begins at \d\d:\d\d$/)],
    ]);
    expect(shown).toEqual([40]);
    FakeNotification.shown[0]!.onclick?.();
    expect(opened).toEqual([40]);
    expect(focus).toHaveBeenCalled();
    expect(FakeNotification.shown[0]!.closed).toBe(true);
  });

  test('a reminder scheduled again or cancelled shows nothing at its old time', async () => {
    FakeNotification.permission = 'granted';
    const scheduler = new WebReminderScheduler();
    await scheduler.schedule(reminder(Date.now() + 1000));
    await scheduler.schedule(reminder(Date.now() + 5000));
    // Passes the first reminder's time with 4000 ms left on the second; the later 10000 ms then
    // run well past that one, which the cancel must have cleared.
    jest.advanceTimersByTime(1000);
    expect(FakeNotification.shown).toEqual([]);
    await scheduler.cancel(40);
    jest.advanceTimersByTime(10000);
    expect(FakeNotification.shown).toEqual([]);
  });
});
