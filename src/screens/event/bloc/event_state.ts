import type { Event } from '../../../models/event';
import type { Equatable } from '../../../platform/bloc/equality';

export enum EventStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** State of the events of one tournament: a status and the data of the last successful load (an empty list at first). */
export class EventState implements Equatable {
  constructor(
    readonly status: EventStatus = EventStatus.initial,
    readonly events: readonly Event[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.events];
  }

  /** `events` not given (or none) is carried over. */
  copyWith(status: EventStatus, events?: readonly Event[]): EventState {
    return new EventState(status, events ?? this.events);
  }
}
