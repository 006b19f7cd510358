import type { Section } from '../../models/section';

export abstract class SectionRepository {
  /**
   * The five home rows in display order: home toplist, tournaments, exclusive videos, free videos,
   * latest news. Fails (after reporting) when a row that must be there cannot be built.
   * `onRowRead` is called with each row as soon as it is built, in the order of the requests.
   */
  abstract getSections(onRowRead?: (row: Section) => void): Promise<Section[]>;
}
