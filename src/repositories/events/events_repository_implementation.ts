/*
 * Fetches events over HTTP, parses them and passes them through the shared events cache. Both list
 * methods run the same private request and differ only in their catch. One reports every error,
 * the other lets the exception handler decide whether the caller sees a failure.
 */
import { getEventsUrl, getEventUrl } from '../../consts/api_urls_function';
import { Event } from '../../models/event';
import { parseList, parseObject } from '../../models/json_reader';
import { recordCaches } from '../../models/record_cache';
import { report } from '../../platform/crash_reporter/crash_reporter';
import type { HttpClient } from '../../platform/http/http_client';
import { ExceptionHandler } from '../../util/exception_handler';
import { stackOf } from '../stack_of';
import { EventsRepository } from './events_repository';

export class EventsRepositoryImplementation extends EventsRepository {
  constructor(private readonly _client: HttpClient) {
    super();
  }

  async getEvents(tournamentId: number): Promise<Event[]> {
    try {
      // Without this await a rejected request would bypass the catch and reach the caller.
      return await this._events(tournamentId);
    } catch (error) {
      await report(error, stackOf(error));
      return [];
    }
  }

  async loadEvents(tournamentId: number): Promise<Event[]> {
    try {
      return await this._events(tournamentId);
    } catch (error) {
      await ExceptionHandler.handleAsync(error, stackOf(error));
      return [];
    }
  }

  private async _events(tournamentId: number): Promise<Event[]> {
    const response = await this._client.get(getEventsUrl(tournamentId));
    return recordCaches.events.keep(parseList(response.data, Event.fromJson));
  }

  async getEvent(id: number): Promise<Event | undefined> {
    try {
      const response = await this._client.get(getEventUrl(id));
      // The cache takes a list, so the single event is wrapped in one and taken out again at index
      // 0.
      return recordCaches.events.keep([parseObject(response.data, Event.fromJson)])[0];
    } catch (error) {
      await report(error, stackOf(error));
      return undefined;
    }
  }
}
