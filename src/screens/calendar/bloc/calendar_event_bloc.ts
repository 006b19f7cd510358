import { runLoad } from '../../../blocs/load_handler';
import { Bloc } from '../../../platform/bloc/bloc';
import type { EventsRepository } from '../../../repositories/events/events_repository';
import { GetCalendarEvent, type CalendarEventEvent } from './calendar_event_event';
import { CalendarEventState, CalendarEventStatus } from './calendar_event_state';

/** Loads the event behind a calendar entry. */
export class CalendarEventBloc extends Bloc<CalendarEventEvent, CalendarEventState> {
  constructor(private readonly _repository: EventsRepository) {
    super(new CalendarEventState());
    this.on(GetCalendarEvent, (event, emit) =>
      runLoad(this, emit, {
        loading: (state) => state.copyWith(CalendarEventStatus.loading),
        call: () => this._repository.getEvent(event.eventId),
        success: (state, loaded) => state.copyWith(CalendarEventStatus.success, loaded),
        error: (state) => state.copyWith(CalendarEventStatus.error),
      }),
    );
  }
}
