import type { CalendarYears } from '../../../models/calendar_year';
import type { Equatable } from '../../../platform/bloc/equality';

export enum CalendarEventsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** State of the events calendar: a status and the data of the last successful load (an empty list at first). */
export class CalendarEventsState implements Equatable {
  constructor(
    readonly status: CalendarEventsStatus = CalendarEventsStatus.initial,
    readonly calendarYears: readonly CalendarYears[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.calendarYears];
  }

  /** `calendarYears` not given (or none) is carried over. */
  copyWith(status: CalendarEventsStatus, calendarYears?: readonly CalendarYears[]): CalendarEventsState {
    return new CalendarEventsState(status, calendarYears ?? this.calendarYears);
  }
}
