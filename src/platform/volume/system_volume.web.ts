import type { SystemVolume } from './system_volume_type';

/**
 * A browser has no device volume the page may change, so the level is kept here and applied to every
 * video element of the page (the players' own levels are set separately through their controllers).
 */
let level = 1;
const listeners = new Set<(level: number) => void>();

function applyToVideos(value: number): void {
  if (typeof document === 'undefined') return;
  for (const video of Array.from(document.querySelectorAll('video'))) video.volume = value;
}

export const systemVolume: SystemVolume = {
  async getVolume() {
    return level;
  },
  async setVolume(value) {
    level = Math.min(1, Math.max(0, value));
    applyToVideos(level);
    for (const listener of [...listeners]) listener(level);
  },
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
