/*
 * Keeps three things in step: the list in memory, the stored list and the scheduled notifications.
 * Every event except the notice's dismissal goes through `serial`, which first makes sure the
 * store has been read and then runs the event's step alone. The steps work out a new list, hand it
 * to `save`, which stores and publishes it, and only then schedule or cancel the notification.
 */
import {
  byBeginTime,
  reminderFor,
  reminderPassed,
  rescheduled,
  type MatchReminder,
} from '../../models/match_reminder';
import { Bloc, type Emitter } from '../../platform/bloc/bloc';
import { report } from '../../platform/crash_reporter/crash_reporter';
import type { ReminderScheduler } from '../../platform/reminder_scheduler/reminder_scheduler_contract';
import type { ReminderStorage } from '../../storage/reminder_storage';
import {
  DismissReminderNotice,
  LoadReminders,
  MatchLoaded,
  ReminderShown,
  RemoveReminder,
  ToggleReminder,
  type RemindersEvent,
} from './reminders_event';
import { RemindersState } from './reminders_state';

/**
 * The match reminders: kept on the device, each with its notification scheduled. Changes run one after
 * the other (a toggle waits for the store's first read and for the change before it), so two quick
 * presses never lose one another's write.
 */
export class RemindersBloc extends Bloc<RemindersEvent, RemindersState> {
  /**
   * Undefined means the store has not been read yet; an empty array means it was read and nothing
   * is kept.
   */
  private reminders: MatchReminder[] | undefined;
  private queue: Promise<void> = Promise.resolve();
  private emitter: Emitter<RemindersState> | undefined;
  private readonly stopShown: () => void;

  constructor(
    private readonly store: ReminderStorage,
    private readonly scheduler: ReminderScheduler,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new RemindersState());
    // The step is empty because `serial` does the loading itself. Once loaded, this event only
    // waits for the changes queued before it.
    this.on(LoadReminders, (_event, emit) => this.serial(emit, async () => {}));
    this.on(ToggleReminder, (event, emit) => this.serial(emit, () => this.toggle(event)));
    this.on(RemoveReminder, (event, emit) => this.serial(emit, () => this.remove(event.assetId, true)));
    // Passes false for `cancel`: the notification has already been shown, so there is nothing left
    // to cancel.
    this.on(ReminderShown, (event, emit) => this.serial(emit, () => this.remove(event.assetId, false)));
    this.on(MatchLoaded, (event, emit) => this.serial(emit, () => this.follow(event)));
    this.on(DismissReminderNotice, (_event, emit) => emit(this.state.copyWith({ notice: 'none' })));
    this.stopShown = scheduler.onShown((assetId) => void this.add(new ReminderShown(assetId)));
  }

  override async close(): Promise<void> {
    this.stopShown();
    await super.close();
  }

  private serial(emit: Emitter<RemindersState>, step: () => Promise<void>): Promise<void> {
    this.emitter = emit;
    const run = this.queue.then(async () => {
      await this.ensureLoaded();
      await step();
    });
    // The queue continues from a promise that swallows the failure, otherwise one failed step
    // would stop every later one. The returned `run` still rejects, so the event's handler sees
    // the error.
    this.queue = run.catch(() => {});
    return run;
  }

  private async ensureLoaded(): Promise<void> {
    if (this.reminders) return;
    const now = this.now();
    let kept: MatchReminder[] = [];
    try {
      kept = await this.store.read();
    } catch (error) {
      await reportError(error);
    }
    const due = kept.filter((reminder) => !reminderPassed(reminder, now));
    this.reminders = byBeginTime(due);
    // Writes back only when a passed reminder was dropped; an unchanged list costs no write.
    if (due.length !== kept.length) await this.store.write(this.reminders);
    this.publish();
    // The web build's timers end with the page; phones replace what the system still holds.
    for (const reminder of this.reminders) await this.scheduler.schedule(reminder);
  }

  private async toggle({ match }: ToggleReminder): Promise<void> {
    const list = this.reminders ?? [];
    if (list.some((reminder) => reminder.assetId === match.id)) {
      await this.remove(match.id!, true);
      return;
    }
    // Comes before the permission request, so a match too late for a reminder never prompts the
    // user.
    const reminder = reminderFor(match, this.now());
    if (!reminder) return;
    const permission = await this.scheduler.requestPermission();
    if (permission !== 'granted') {
      this.publish(permission);
      return;
    }
    await this.save(byBeginTime([...list, reminder]));
    await this.scheduler.schedule(reminder);
  }

  private async remove(assetId: number, cancel: boolean): Promise<void> {
    const list = this.reminders ?? [];
    if (!list.some((reminder) => reminder.assetId === assetId)) return;
    await this.save(list.filter((reminder) => reminder.assetId !== assetId));
    if (cancel) await this.scheduler.cancel(assetId);
  }

  private async follow({ match }: MatchLoaded): Promise<void> {
    const list = this.reminders ?? [];
    const current = list.find((reminder) => reminder.assetId === match.id);
    if (!current) return;
    // Three outcomes: the same object means nothing changed, another reminder means the time
    // moved, and no reminder means its time has passed, which removes the entry and cancels its
    // notification.
    const next = rescheduled(current, match, this.now());
    if (next === current) return;
    const others = list.filter((reminder) => reminder !== current);
    await this.save(byBeginTime(next ? [...others, next] : others));
    if (next) await this.scheduler.schedule(next);
    else await this.scheduler.cancel(current.assetId);
  }

  /**
   * Stores first: if the write fails, memory and screen keep the old list, and the caller doesn't
   * go on to the scheduler.
   */
  private async save(reminders: MatchReminder[]): Promise<void> {
    await this.store.write(reminders);
    this.reminders = reminders;
    this.publish();
  }

  /**
   * Without a `notice` the state keeps the one it has, so a notice stays until it is dismissed or
   * replaced.
   */
  private publish(notice?: RemindersState['notice']): void {
    this.emitter?.(this.state.copyWith({ reminders: this.reminders, notice }));
  }

  protected override async onError(error: unknown): Promise<void> {
    await reportError(error);
  }
}

async function reportError(error: unknown): Promise<void> {
  await report(error, error instanceof Error ? error.stack : undefined);
}
