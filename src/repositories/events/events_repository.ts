import type { Event } from '../../models/event';

export abstract class EventsRepository {
  /** The events of a tournament; empty on any failure (reported). */
  abstract getEvents(tournamentId: number): Promise<Event[]>;
  /** One event, or none when it cannot be loaded (reported). */
  abstract getEvent(id: number): Promise<Event | undefined>;
}
