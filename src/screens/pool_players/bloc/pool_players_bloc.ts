import { runLoad } from '../../../blocs/load_handler';
import type { PoolPlayer } from '../../../models/pool_player';
import { Bloc, type Emitter } from '../../../platform/bloc/bloc';
import type { PoolPlayersRepository } from '../../../repositories/pool_players/pool_players_repository';
import { GetPoolPlayers, SearchPoolPlayers, type PoolPlayersEvent } from './pool_players_event';
import { PoolPlayersState, PoolPlayersStatus } from './pool_players_state';

/** The player's search text: first, last and nick name, each when present, run together, lower case. */
export function generatePlayerString(player: PoolPlayer): string {
  let text = '';
  if (player.firstName !== undefined) text += player.firstName;
  if (player.lastName !== undefined) text += player.lastName;
  if (player.nickName !== undefined) text += player.nickName;
  return text.toLowerCase();
}

/**
 * Sorted by order number, ascending; players without one follow those with one. The sort is stable, so
 * equal numbers and the unnumbered players keep the server's order.
 */
export function sortByOrderNumber(players: readonly PoolPlayer[]): PoolPlayer[] {
  const key = (player: PoolPlayer) => player.orderNumber ?? Number.POSITIVE_INFINITY;
  return [...players].sort((a, b) => (key(a) === key(b) ? 0 : key(a) < key(b) ? -1 : 1));
}

/**
 * The players list and its search. The last loaded list is kept whole; every search filters it
 * again and publishes the matches.
 */
export class PoolPlayersBloc extends Bloc<PoolPlayersEvent, PoolPlayersState> {
  private _allPlayers: readonly PoolPlayer[] | undefined;

  constructor(private readonly _repository: PoolPlayersRepository) {
    super(new PoolPlayersState());
    this.on(GetPoolPlayers, (_event, emit) =>
      runLoad(this, emit, {
        loading: (state) => state.copyWith(PoolPlayersStatus.loading),
        call: async () => {
          const sorted = sortByOrderNumber(await this._repository.getPoolPlayers());
          this._allPlayers = sorted;
          return sorted;
        },
        success: (state, players) => state.copyWith(PoolPlayersStatus.success, players),
        error: (state) => state.copyWith(PoolPlayersStatus.error),
      }),
    );
    this.on(SearchPoolPlayers, (event, emit) => this._search(event.query, emit));
  }

  private _search(query: string, emit: Emitter<PoolPlayersState>): void {
    emit(this.state.copyWith(PoolPlayersStatus.loading));
    const all = this._allPlayers;
    if (all === undefined) return;
    const needle = query.toLowerCase();
    const matches = all.filter((player) => generatePlayerString(player).includes(needle));
    emit(this.state.copyWith(PoolPlayersStatus.success, matches));
  }
}
