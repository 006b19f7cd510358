import { CalendarMonth } from './calendar_month';
import { readList, readString, type JsonMap } from './json_reader';

/** One year of the events calendar (the server's month list key is "Month"). */
export class CalendarYears {
  constructor(
    readonly year?: string,
    readonly month?: readonly CalendarMonth[],
  ) {}

  static fromJson(json: JsonMap): CalendarYears {
    return new CalendarYears(readString(json, 'year'), readList(json, 'Month', CalendarMonth.fromJson));
  }
}
