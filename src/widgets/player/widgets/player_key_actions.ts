/** What the keys of a player do (the web build's keyboard); each one left out is not offered. */
export interface PlayerKeyActions {
  togglePlay?(): void;
  toggleFullScreen?(): void;
  toggleMute?(): void;
  /** A jump forward (true) or back (false) by the forward or rewind step. */
  jump?(forward: boolean): void;
}
