/**
 * The device's media volume, 0.0 to 1.0: read it, set it, and follow its changes. `systemVolume`
 * (system_volume.ts) is the phone's media volume on phones (system_volume.native.ts) and a level of the
 * page's own in the web build (system_volume.web.ts).
 */
export interface SystemVolume {
  getVolume(): Promise<number>;
  setVolume(level: number): Promise<void>;
  /** Calls `listener` with every new level; the answer stops it. */
  addListener(listener: (level: number) => void): () => void;
}
