import { getTournamentUrl } from '../../consts/api_urls_function';
import { parseList, parseObject } from '../../models/json_reader';
import { Tournament } from '../../models/tournament';
import { recordCaches } from '../../models/record_cache';
import { report } from '../../platform/crash_reporter/crash_reporter';
import type { HttpClient } from '../../platform/http/http_client';
import { ExceptionHandler } from '../../util/exception_handler';
import { stackOf } from '../stack_of';
import { TournamentsRepository } from './tournaments_repository';

export class TournamentsRepositoryImplementation extends TournamentsRepository {
  constructor(private readonly _client: HttpClient) {
    super();
  }

  async getTournaments(): Promise<Tournament[]> {
    try {
      const response = await this._client.get('tournaments?_sort=orderNumber:DESC');
      return recordCaches.tournaments.keep(parseList(response.data, Tournament.fromJson));
    } catch (error) {
      await ExceptionHandler.handleAsync(error, stackOf(error));
      return [];
    }
  }

  async getTournament(id: number): Promise<Tournament | undefined> {
    try {
      const response = await this._client.get(getTournamentUrl(id));
      return recordCaches.tournaments.keep([parseObject(response.data, Tournament.fromJson)])[0];
    } catch (error) {
      await report(error, stackOf(error));
      return undefined;
    }
  }
}
