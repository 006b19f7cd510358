/**
 * The Cast v2 protocol core: one connection to one device over a secured byte transport. It holds no
 * platform imports; the transport and the timers' values are given to it.
 *
 * - Virtual connections ("connection" namespace): CONNECT to the platform receiver when opened,
 *   CONNECT to the application's transport id when attaching, CLOSE to both when closed.
 * - Heartbeat: PING is answered with PONG; a PING goes out every 5 s and 15 s without a PONG counts
 *   as a dropped connection.
 * - Receiver namespace: LAUNCH, RECEIVER_STATUS (the application's transport id, session id and
 *   namespaces, which some devices send as plain strings), LAUNCH_ERROR, and STOP of the attached
 *   application's session.
 * - Messages sent with `send` carry an integer "requestId" counted per connection from 0, and go to
 *   the attached application, or to the platform receiver before attachment.
 */
import { authenticateDevice, CastAuthenticationError } from './auth/device_auth';
import { castDeviceVerification } from './auth/device_verification';
import { castTrustAnchors } from './auth/trust_anchors';
import type { Certificate } from './auth/x509';
import type { CastDevice } from './cast_device';
import { CastConnectionState } from './cast_connection_state';
import { decodeCastMessage, encodeCastMessage, type CastMessage } from './cast_message';
import { encodeFrame, FrameReader } from './framing';
import { jsonText, type JsonObject } from '../../models/json_text';
import { StreamController, type Stream } from './stream';
import type { ByteTransport, TransportFactory } from './transport';

export const CastNamespaces = {
  connection: 'urn:x-cast:com.google.cast.tp.connection',
  heartbeat: 'urn:x-cast:com.google.cast.tp.heartbeat',
  receiver: 'urn:x-cast:com.google.cast.receiver',
} as const;

export const SENDER_ID = 'sender-0';
export const PLATFORM_RECEIVER_ID = 'receiver-0';

export type { JsonObject } from '../../models/json_text';

export interface CastConnectionOptions {
  /** Interval between PINGs (default 5 s). */
  heartbeatIntervalMs?: number;
  /** Silence after which the connection counts as dropped (default 15 s). */
  heartbeatTimeoutMs?: number;
  /** How long a launch may take before it fails (default 30 s). */
  launchTimeoutMs?: number;
  /** The roots a device's certificate chain may end at (this build's, by default). */
  trustAnchors?: readonly Certificate[];
}

/** The device refused to launch the application (LAUNCH_ERROR), or the launch did not complete. */
export class CastLaunchError extends Error {
  override name = 'CastLaunchError';
  constructor(
    readonly appId: string,
    readonly reason: string,
  ) {
    super(`The Cast device did not launch ${appId}: ${reason}`);
  }
}

/** Sending on a connection that has ended. */
export class CastConnectionClosedError extends Error {
  override name = 'CastConnectionClosedError';
  constructor() {
    super('The Cast connection is closed');
  }
}

interface RunningApplication {
  appId: string;
  transportId: string;
  sessionId?: string;
  namespaces: string[];
}

/** Reads the applications of a RECEIVER_STATUS; namespaces come as `{name}` objects or as plain strings. */
export function applicationsOf(payload: JsonObject): RunningApplication[] {
  const status = payload.status as { applications?: unknown } | undefined;
  const list = Array.isArray(status?.applications) ? status.applications : [];
  const apps: RunningApplication[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const app = entry as Record<string, unknown>;
    if (typeof app.appId !== 'string' || typeof app.transportId !== 'string') continue;
    const namespaces = Array.isArray(app.namespaces)
      ? app.namespaces
          .map((ns) => (typeof ns === 'string' ? ns : (ns as { name?: unknown } | null)?.name))
          .filter((name): name is string => typeof name === 'string')
      : [];
    apps.push({
      appId: app.appId,
      transportId: app.transportId,
      sessionId: typeof app.sessionId === 'string' ? app.sessionId : undefined,
      namespaces,
    });
  }
  return apps;
}

export class CastConnection {
  private readonly _states = new StreamController<CastConnectionState>();
  private readonly _messages = new StreamController<JsonObject>();
  private readonly _frames = new FrameReader();
  private _state = CastConnectionState.connecting;
  private _requestId = 0;
  private _app?: RunningApplication;
  private _launchingAppId?: string;
  private _launchWaiters: {
    resolve(): void;
    reject(error: Error): void;
    timer: ReturnType<typeof setTimeout>;
  }[] = [];
  private _pingTimer?: ReturnType<typeof setInterval>;
  private _silenceTimer?: ReturnType<typeof setTimeout>;
  private readonly _heartbeatIntervalMs: number;
  private readonly _heartbeatTimeoutMs: number;
  private readonly _launchTimeoutMs: number;

  constructor(
    readonly device: CastDevice,
    private readonly _transport: ByteTransport,
    options: CastConnectionOptions = {},
  ) {
    this._heartbeatIntervalMs = options.heartbeatIntervalMs ?? 5000;
    this._heartbeatTimeoutMs = options.heartbeatTimeoutMs ?? 15000;
    this._launchTimeoutMs = options.launchTimeoutMs ?? 30000;
    _transport.onData((bytes) => this._receive(bytes));
    _transport.onClose((error) => this._end(error ? `transport: ${error.message}` : 'transport closed'));
    this._write(PLATFORM_RECEIVER_ID, CastNamespaces.connection, { type: 'CONNECT' });
    this._pingTimer = setInterval(() => {
      this._write(PLATFORM_RECEIVER_ID, CastNamespaces.heartbeat, { type: 'PING' });
    }, this._heartbeatIntervalMs);
    this._armSilenceTimer();
  }

  /** `connecting` until attached, `connected` while attached, `closed` for good once ended. */
  get state(): CastConnectionState {
    return this._state;
  }

  get isOpen(): boolean {
    return this._state !== CastConnectionState.closed;
  }

  /** `connected` once attached to the launched application, `closed` when the connection ends. */
  get stateChanges(): Stream<CastConnectionState> {
    return this._states;
  }

  /** Every JSON message from the device's side on any namespace but the heartbeat and connection ones. */
  get messages(): Stream<JsonObject> {
    return this._messages;
  }

  /** Why the connection ended, once it has. */
  closeReason?: string;

  /**
   * Sends `payload` with the next "requestId" on `namespace`: to the attached application, or to the
   * platform receiver before attachment. A LAUNCH on the receiver namespace also names the application
   * this connection attaches to once the device reports it running.
   */
  send(namespace: string, payload: JsonObject): void {
    if (!this.isOpen) throw new CastConnectionClosedError();
    if (
      namespace === CastNamespaces.receiver &&
      payload.type === 'LAUNCH' &&
      typeof payload.appId === 'string'
    ) {
      this._launchingAppId = payload.appId;
    }
    const toPlatform = namespace === CastNamespaces.receiver || !this._app;
    const destination = toPlatform ? PLATFORM_RECEIVER_ID : this._app!.transportId;
    this._write(destination, namespace, { ...payload, requestId: this._requestId++ });
  }

  /**
   * Sends LAUNCH for `appId` and waits until the connection has attached to the running application.
   * Fails with `CastLaunchError` on LAUNCH_ERROR, when the connection ends first, or after the launch
   * time-out.
   */
  launch(appId: string): Promise<void> {
    const attached = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this._launchWaiters = this._launchWaiters.filter((waiter) => waiter.timer !== timer);
        reject(new CastLaunchError(appId, 'TIMEOUT'));
      }, this._launchTimeoutMs);
      this._launchWaiters.push({ resolve, reject, timer });
    });
    this.send(CastNamespaces.receiver, { type: 'LAUNCH', appId });
    return attached;
  }

  /**
   * Asks the device to stop the attached application's session, so the receiver leaves what it plays.
   * Without an attached application there is nothing to stop.
   */
  stopApplication(): void {
    if (!this._app || !this.isOpen) return;
    const { sessionId } = this._app;
    this.send(CastNamespaces.receiver, { type: 'STOP', ...(sessionId !== undefined ? { sessionId } : {}) });
  }

  /** Closes the virtual connections and the transport. `closed` is delivered to current listeners. */
  async close(): Promise<void> {
    if (!this.isOpen) return;
    if (this._app) this._write(this._app.transportId, CastNamespaces.connection, { type: 'CLOSE' });
    this._write(PLATFORM_RECEIVER_ID, CastNamespaces.connection, { type: 'CLOSE' });
    this._end('closed by the sender');
  }

  private _write(destinationId: string, namespace: string, payload: JsonObject): void {
    if (!this.isOpen) return;
    const message: CastMessage = {
      sourceId: SENDER_ID,
      destinationId,
      namespace,
      payloadUtf8: jsonText(payload),
    };
    this._transport.write(encodeFrame(encodeCastMessage(message)));
  }

  private _receive(bytes: Uint8Array): void {
    if (!this.isOpen) return;
    let bodies: Uint8Array[];
    try {
      bodies = this._frames.push(bytes);
    } catch (error) {
      this._end(`protocol: ${(error as Error).message}`);
      return;
    }
    for (const body of bodies) {
      if (!this.isOpen) return;
      let message: CastMessage;
      let payload: unknown;
      try {
        message = decodeCastMessage(body);
        if (message.payloadUtf8 === undefined) continue;
        payload = JSON.parse(message.payloadUtf8);
      } catch (error) {
        this._end(`protocol: ${(error as Error).message}`);
        return;
      }
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) continue;
      this._handle(message, payload as JsonObject);
    }
  }

  private _handle(message: CastMessage, payload: JsonObject): void {
    switch (message.namespace) {
      case CastNamespaces.heartbeat:
        if (payload.type === 'PING')
          this._write(message.sourceId, CastNamespaces.heartbeat, { type: 'PONG' });
        else if (payload.type === 'PONG') this._armSilenceTimer();
        return;
      case CastNamespaces.connection:
        // The device closing the virtual connection to the platform or to the attached application
        // ends this connection (the application was stopped, or the device is going away).
        if (
          payload.type === 'CLOSE' &&
          (message.sourceId === PLATFORM_RECEIVER_ID || message.sourceId === this._app?.transportId)
        ) {
          this._end('closed by the device');
        }
        return;
      case CastNamespaces.receiver:
        this._messages.add(payload);
        if (payload.type === 'RECEIVER_STATUS') this._onReceiverStatus(payload);
        else if (payload.type === 'LAUNCH_ERROR') this._failLaunch(String(payload.reason ?? 'LAUNCH_ERROR'));
        return;
      default:
        this._messages.add(payload);
    }
  }

  private _onReceiverStatus(payload: JsonObject): void {
    const apps = applicationsOf(payload);
    if (this._app) {
      // The attached application stopped running: the session is over.
      if (!apps.some((app) => app.transportId === this._app!.transportId)) this._end('application stopped');
      return;
    }
    const launched = this._launchingAppId && apps.find((app) => app.appId === this._launchingAppId);
    if (!launched) return;
    this._app = launched;
    this._write(launched.transportId, CastNamespaces.connection, { type: 'CONNECT' });
    this._state = CastConnectionState.connected;
    const waiters = this._launchWaiters;
    this._launchWaiters = [];
    for (const waiter of waiters) {
      clearTimeout(waiter.timer);
      waiter.resolve();
    }
    this._states.add(CastConnectionState.connected);
  }

  private _failLaunch(reason: string): void {
    const appId = this._launchingAppId ?? '';
    this._launchingAppId = undefined;
    const waiters = this._launchWaiters;
    this._launchWaiters = [];
    for (const waiter of waiters) {
      clearTimeout(waiter.timer);
      waiter.reject(new CastLaunchError(appId, reason));
    }
  }

  private _armSilenceTimer(): void {
    if (this._silenceTimer !== undefined) clearTimeout(this._silenceTimer);
    this._silenceTimer = setTimeout(() => this._end('heartbeat lost'), this._heartbeatTimeoutMs);
  }

  private _end(reason: string): void {
    if (!this.isOpen) return;
    this._state = CastConnectionState.closed;
    this.closeReason = reason;
    clearInterval(this._pingTimer);
    clearTimeout(this._silenceTimer);
    this._failLaunch(`connection ended (${reason})`);
    this._transport.close();
    this._states.add(CastConnectionState.closed);
    this._states.clear();
    this._messages.clear();
  }
}

/**
 * Opens a transport to the device, authenticates the device and opens a connection over it. Fails
 * when the device cannot be reached, or with `CastAuthenticationError` when it does not prove that
 * it is a genuine Cast device (nothing else is sent to it then). The outcome is remembered for the
 * device list.
 */
export async function openCastConnection(
  device: CastDevice,
  connect: TransportFactory,
  options: CastConnectionOptions = {},
): Promise<CastConnection> {
  const transport = await connect(device);
  let authenticated: ByteTransport;
  try {
    authenticated = await authenticateDevice(device, transport, {
      anchors: options.trustAnchors ?? castTrustAnchors(),
    });
  } catch (error) {
    if (error instanceof CastAuthenticationError) castDeviceVerification.failed(device, error.reason);
    throw error;
  }
  castDeviceVerification.passed(device);
  return new CastConnection(device, authenticated, options);
}
