import { Event } from '../../../models/event';
import type { Equatable } from '../../../platform/bloc/equality';

export enum CalendarEventStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** State of the event behind a calendar entry: a status and the data of the last successful load (an empty record at first). */
export class CalendarEventState implements Equatable {
  constructor(
    readonly status: CalendarEventStatus = CalendarEventStatus.initial,
    readonly event: Event = new Event(),
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.event];
  }

  /** `event` not given (or none) is carried over. */
  copyWith(status: CalendarEventStatus, event?: Event): CalendarEventState {
    return new CalendarEventState(status, event ?? this.event);
  }
}
