import type { Equatable } from '../../../platform/bloc/equality';

/** Events of `CalendarTournamentBloc`. Events compare equal to every other event of the same class. */
export abstract class CalendarTournamentEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetCalendarTournament extends CalendarTournamentEvent {
  constructor(readonly tournamentId: number) {
    super();
  }
}
