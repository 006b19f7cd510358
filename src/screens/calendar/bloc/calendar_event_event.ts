import type { Equatable } from '../../../platform/bloc/equality';

/** Events of `CalendarEventBloc`. Events compare equal to every other event of the same class. */
export abstract class CalendarEventEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetCalendarEvent extends CalendarEventEvent {
  constructor(readonly eventId: number) {
    super();
  }
}
