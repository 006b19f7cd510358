/**
 * The device's media volume, 0.0 to 1.0: read it, set it, and follow its changes. Phones use the
 * system's media volume (system_volume.native.ts); the web build keeps a level of its own
 * (system_volume.web.ts).
 */
export interface SystemVolume {
  getVolume(): Promise<number>;
  setVolume(level: number): Promise<void>;
  /** Calls `listener` with every new level; the answer stops it. */
  addListener(listener: (level: number) => void): () => void;
}

export { systemVolume } from './system_volume_impl';
