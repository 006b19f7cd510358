import type { Tournament } from '../../../models/tournament';
import type { Equatable } from '../../../platform/bloc/equality';

export enum TournamentsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** State of the tournaments list: a status and the data of the last successful load (an empty list at first). */
export class TournamentsState implements Equatable {
  constructor(
    readonly status: TournamentsStatus = TournamentsStatus.initial,
    readonly tournaments: readonly Tournament[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.tournaments];
  }

  /** `tournaments` not given (or none) is carried over. */
  copyWith(status: TournamentsStatus, tournaments?: readonly Tournament[]): TournamentsState {
    return new TournamentsState(status, tournaments ?? this.tournaments);
  }
}
