import type { CalendarYears } from '../../models/calendar_year';

export abstract class CalendarEventsRepository {
  /** The calendar's years in answer order; empty on any failure but a connection failure. */
  abstract getCalendarEvents(): Promise<CalendarYears[]>;
}
