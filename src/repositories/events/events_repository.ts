import type { Event } from '../../models/event';

export abstract class EventsRepository {
  /** The events of a tournament; empty on any failure (reported). */
  abstract getEvents(tournamentId: number): Promise<Event[]>;
  /**
   * The events of a tournament for a page that must tell an outage from an empty list: fails with
   * `InternetConnectionException` when the server cannot be reached (not reported); any other failure
   * is reported and gives an empty list, as for `getEvents`.
   */
  abstract loadEvents(tournamentId: number): Promise<Event[]>;
  /** One event, or none when it cannot be loaded (reported). */
  abstract getEvent(id: number): Promise<Event | undefined>;
}
