import type { PoolPlayer } from '../../models/pool_player';

export abstract class PoolPlayersRepository {
  /** Players in answer order; empty on any failure but a connection failure. */
  abstract getPoolPlayers(): Promise<PoolPlayer[]>;
}
