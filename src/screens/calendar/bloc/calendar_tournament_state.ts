import { Tournament } from '../../../models/tournament';
import type { Equatable } from '../../../platform/bloc/equality';

export enum CalendarTournamentStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** State of the tournament behind a calendar entry: a status and the data of the last successful load (an empty record at first). */
export class CalendarTournamentState implements Equatable {
  constructor(
    readonly status: CalendarTournamentStatus = CalendarTournamentStatus.initial,
    readonly tournament: Tournament = new Tournament(),
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.tournament];
  }

  /** `tournament` not given (or none) is carried over. */
  copyWith(status: CalendarTournamentStatus, tournament?: Tournament): CalendarTournamentState {
    return new CalendarTournamentState(status, tournament ?? this.tournament);
  }
}
