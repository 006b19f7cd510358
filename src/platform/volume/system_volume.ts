import type { SystemVolume } from './system_volume_type';

/**
 * A platform without a media volume the app may change: the level is always full and setting it does
 * nothing. Phones and the web build have variants of their own (`.native.ts`, `.web.ts`).
 */
export const systemVolume: SystemVolume = {
  getVolume: async () => 1,
  setVolume: async () => undefined,
  addListener: () => () => undefined,
};
