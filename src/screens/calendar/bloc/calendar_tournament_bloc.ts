import { runLoad } from '../../../blocs/load_handler';
import { Bloc } from '../../../platform/bloc/bloc';
import type { TournamentsRepository } from '../../../repositories/tournaments/tournaments_repository';
import { GetCalendarTournament, type CalendarTournamentEvent } from './calendar_tournament_event';
import { CalendarTournamentState, CalendarTournamentStatus } from './calendar_tournament_state';

/** Loads the tournament behind a calendar entry. */
export class CalendarTournamentBloc extends Bloc<CalendarTournamentEvent, CalendarTournamentState> {
  constructor(private readonly _repository: TournamentsRepository) {
    super(new CalendarTournamentState());
    this.on(GetCalendarTournament, (event, emit) =>
      runLoad(this, emit, {
        loading: (state) => state.copyWith(CalendarTournamentStatus.loading),
        call: () => this._repository.getTournament(event.tournamentId),
        success: (state, tournament) => state.copyWith(CalendarTournamentStatus.success, tournament),
        error: (state) => state.copyWith(CalendarTournamentStatus.error),
      }),
    );
  }
}
