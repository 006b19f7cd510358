import { runLoad } from '../../../blocs/load_handler';
import { Bloc } from '../../../platform/bloc/bloc';
import type { CalendarEventsRepository } from '../../../repositories/calendar_events/calendar_events_repository';
import { GetCalendarEvents, type CalendarEventsEvent } from './calendar_events_event';
import { CalendarEventsState, CalendarEventsStatus } from './calendar_events_state';

/** Loads the events calendar. */
export class CalendarEventsBloc extends Bloc<CalendarEventsEvent, CalendarEventsState> {
  constructor(private readonly _repository: CalendarEventsRepository) {
    super(new CalendarEventsState());
    this.on(GetCalendarEvents, (_event, emit) =>
      runLoad(this, emit, {
        loading: (state) => state.copyWith(CalendarEventsStatus.loading),
        call: () => this._repository.getCalendarEvents(),
        success: (state, calendarYears) => state.copyWith(CalendarEventsStatus.success, calendarYears),
        error: (state) => state.copyWith(CalendarEventsStatus.error),
      }),
    );
  }
}
