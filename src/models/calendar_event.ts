import { CalendarEventTournament } from './calendar_event_tournament';
import { readInt, readObject, readString, type JsonMap } from './json_reader';

/** One entry of the events calendar; `id` is the id of the `Event`. */
export class CalendarEvent {
  constructor(
    readonly id?: number,
    readonly title?: string,
    /** First day as sent (an ISO-8601 date). */
    readonly dateStart?: string,
    /** Last day as sent (an ISO-8601 date). */
    readonly dateEnd?: string,
    readonly shortDescription?: string,
    readonly tournament?: CalendarEventTournament,
  ) {}

  static fromJson(json: JsonMap): CalendarEvent {
    return new CalendarEvent(
      readInt(json, 'id'),
      readString(json, 'title'),
      readString(json, 'dateStart'),
      readString(json, 'dateEnd'),
      readString(json, 'shortDescription'),
      readObject(json, 'tournament', CalendarEventTournament.fromJson),
    );
  }
}
