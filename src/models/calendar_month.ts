import { CalendarEvent } from './calendar_event';
import { readList, readString, type JsonMap } from './json_reader';

export class CalendarMonth {
  constructor(
    /** Shown as the month's heading. */
    readonly month?: string,
    readonly events?: readonly CalendarEvent[],
  ) {}

  static fromJson(json: JsonMap): CalendarMonth {
    return new CalendarMonth(readString(json, 'month'), readList(json, 'events', CalendarEvent.fromJson));
  }
}
