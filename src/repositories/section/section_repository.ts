import type { Section } from '../../models/section';

export abstract class SectionRepository {
  /**
   * The five home rows in display order: home toplist, tournaments, exclusive videos, free videos,
   * latest news. Fails (after reporting) when a row that must be there cannot be built.
   */
  abstract getSections(): Promise<Section[]>;
}
