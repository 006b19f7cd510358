import type { Asset } from '../../../models/asset';
import type { Equatable } from '../../../platform/bloc/equality';

export enum TournamentStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** State of the matches of an event: a status and the data of the last successful load (an empty list at first). */
export class TournamentState implements Equatable {
  constructor(
    readonly status: TournamentStatus = TournamentStatus.initial,
    readonly assets: readonly Asset[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.assets];
  }

  /** `assets` not given (or none) is carried over. */
  copyWith(status: TournamentStatus, assets?: readonly Asset[]): TournamentState {
    return new TournamentState(status, assets ?? this.assets);
  }
}
