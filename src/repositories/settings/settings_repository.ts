import type { Settings } from '../../models/settings';

export abstract class SettingsRepository {
  /** The profile form's option lists, or none when they cannot be loaded. */
  abstract getSettings(): Promise<Settings | undefined>;
}
