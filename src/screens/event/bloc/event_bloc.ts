/*
 * Connects a `GetEvents` request to the repository through the shared `runLoad` helper, which gets
 * one callback per phase of the load. The tournament id travels only in the event and is not kept
 * in the state.
 */
import { runLoad } from '../../../blocs/load_handler';
import { Bloc } from '../../../platform/bloc/bloc';
import type { EventsRepository } from '../../../repositories/events/events_repository';
import { GetEvents, type EventBlocEvent } from './event_event';
import { EventState, EventStatus } from './event_state';

/** Loads the events of one tournament. */
export class EventBloc extends Bloc<EventBlocEvent, EventState> {
  constructor(private readonly _repository: EventsRepository) {
    super(new EventState());
    this.on(GetEvents, (event, emit) =>
      runLoad(this, emit, {
        loading: (state) => state.copyWith(EventStatus.loading),
        call: () => this._repository.loadEvents(event.tournamentId),
        success: (state, events) => state.copyWith(EventStatus.success, events),
        // No list is passed here or for loading, so `copyWith` keeps the events of the last
        // successful load.
        error: (state) => state.copyWith(EventStatus.error),
      }),
    );
  }
}
