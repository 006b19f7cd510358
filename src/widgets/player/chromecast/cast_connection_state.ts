/** The state of a connection to a Cast device. */
export enum CastConnectionState {
  connecting = 'connecting',
  /** The receiver application runs and the connection is attached to it. */
  connected = 'connected',
  /** The connection has ended (also: no connection yet). */
  closed = 'closed',
}
