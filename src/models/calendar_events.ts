import { CalendarYears } from './calendar_year';
import { readList, type JsonMap } from './json_reader';

/** The events calendar (the server's key is "Year"). */
export class CalendarEvents {
  constructor(readonly year?: readonly CalendarYears[]) {}

  static fromJson(json: JsonMap): CalendarEvents {
    return new CalendarEvents(readList(json, 'Year', CalendarYears.fromJson));
  }
}
