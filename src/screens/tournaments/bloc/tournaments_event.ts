import type { Equatable } from '../../../platform/bloc/equality';

/** Events of `TournamentsBloc`. Events compare equal to every other event of the same class. */
export abstract class TournamentsEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetTournaments extends TournamentsEvent {}
