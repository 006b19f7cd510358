import { parseList } from '../../models/json_reader';
import { PoolPlayer } from '../../models/pool_player';
import { recordCaches } from '../../models/record_cache';
import type { HttpClient } from '../../platform/http/http_client';
import { ExceptionHandler } from '../../util/exception_handler';
import { stackOf } from '../stack_of';
import { PoolPlayersRepository } from './pool_players_repository';

export class PoolPlayersRepositoryImplementation extends PoolPlayersRepository {
  constructor(private readonly _client: HttpClient) {
    super();
  }

  async getPoolPlayers(): Promise<PoolPlayer[]> {
    try {
      const response = await this._client.get('pool-players');
      return recordCaches.poolPlayers.keep(parseList(response.data, PoolPlayer.fromJson));
    } catch (error) {
      await ExceptionHandler.handleAsync(error, stackOf(error));
      return [];
    }
  }
}
