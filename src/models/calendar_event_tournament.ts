import { readInt, readString, type JsonMap } from './json_reader';

/** The tournament of a calendar entry. */
export class CalendarEventTournament {
  constructor(
    readonly id?: number,
    readonly name?: string,
    /** A colour in hexadecimal notation that tints the entry. */
    readonly backgroundColor?: string,
  ) {}

  static fromJson(json: JsonMap): CalendarEventTournament {
    return new CalendarEventTournament(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'backgroundColor'),
    );
  }
}
