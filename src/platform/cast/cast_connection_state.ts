/** The state of a connection to a Cast device. */
export enum CastConnectionState {
  /** Opened, the receiver application not attached yet. Never delivered by a connection's stream. */
  connecting = 'connecting',
  /** The receiver application runs and the connection is attached to it. */
  connected = 'connected',
  /** The connection has ended, from either side. */
  closed = 'closed',
}
