import type { Boostrap } from '../../models/settings/bootstrap';

export abstract class BootstrapRepository {
  /** The start-up configuration; an empty one when it cannot be loaded (reported). Never fails. */
  abstract loadConfiguration(): Promise<Boostrap>;
}
