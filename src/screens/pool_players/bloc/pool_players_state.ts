import type { PoolPlayer } from '../../../models/pool_player';
import type { Equatable } from '../../../platform/bloc/equality';

export enum PoolPlayersStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** State of the players list: a status and the players shown (all of them, or a search's matches). */
export class PoolPlayersState implements Equatable {
  constructor(
    readonly status: PoolPlayersStatus = PoolPlayersStatus.initial,
    readonly poolPlayers: readonly PoolPlayer[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.poolPlayers];
  }

  /** `poolPlayers` not given is carried over. */
  copyWith(status: PoolPlayersStatus, poolPlayers?: readonly PoolPlayer[]): PoolPlayersState {
    return new PoolPlayersState(status, poolPlayers ?? this.poolPlayers);
  }
}
