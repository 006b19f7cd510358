/*
 * Requests the calendar and returns its years as a new array, passing request and parse failures
 * alike to the shared exception handler.
 */
import { CalendarEvents } from '../../models/calendar_events';
import type { CalendarYears } from '../../models/calendar_year';
import { parseObject } from '../../models/json_reader';
import type { HttpClient } from '../../platform/http/http_client';
import { ExceptionHandler } from '../../util/exception_handler';
import { stackOf } from '../stack_of';
import { CalendarEventsRepository } from './calendar_events_repository';

export class CalendarEventsRepositoryImplementation extends CalendarEventsRepository {
  constructor(private readonly _client: HttpClient) {
    super();
  }

  async getCalendarEvents(): Promise<CalendarYears[]> {
    try {
      const response = await this._client.get('events-configuration');
      return [...(parseObject(response.data, CalendarEvents.fromJson).year ?? [])];
    } catch (error) {
      // The handler throws InternetConnectionException for a connection failure, so the empty list
      // is returned only for the others. Without the await, that exception would not reach the
      // caller.
      await ExceptionHandler.handleAsync(error, stackOf(error));
      return [];
    }
  }
}
