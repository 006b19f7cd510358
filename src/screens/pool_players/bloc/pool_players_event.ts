import type { Equatable } from '../../../platform/bloc/equality';

/** Events of `PoolPlayersBloc`. Events compare equal to every other event of the same class. */
export abstract class PoolPlayersEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the players from the server. */
export class GetPoolPlayers extends PoolPlayersEvent {}

/** Filters the loaded players by `query` (see `generatePlayerString`). */
export class SearchPoolPlayers extends PoolPlayersEvent {
  constructor(readonly query: string) {
    super();
  }
}
