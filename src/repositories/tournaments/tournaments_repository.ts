import type { Tournament } from '../../models/tournament';

export abstract class TournamentsRepository {
  /** Tournaments by order number, highest first; empty on any failure but a connection failure. */
  abstract getTournaments(): Promise<Tournament[]>;
  /** One tournament, or none when it cannot be loaded. */
  abstract getTournament(id: number): Promise<Tournament | undefined>;
}
