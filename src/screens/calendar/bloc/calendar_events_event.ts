import type { Equatable } from '../../../platform/bloc/equality';

/** Events of `CalendarEventsBloc`. Events compare equal to every other event of the same class. */
export abstract class CalendarEventsEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetCalendarEvents extends CalendarEventsEvent {}
