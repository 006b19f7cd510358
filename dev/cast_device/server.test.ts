/**
 * @jest-environment node
 *
 * The simulated device's platform receiver as a sender meets it, over real TLS on loopback with the
 * device's own frame codec: which requests it answers and how, and to whom its statuses go.
 */
import tls from 'node:tls';

import { startCastDevice, type CastDeviceHandle } from './server';
import { DeviceFrameReader, readMessage, writeFrame } from './wire';

const APP_ID = '5C3F1A2B';
const RECEIVER = 'urn:x-cast:com.google.cast.receiver';
const CONNECTION = 'urn:x-cast:com.google.cast.tp.connection';

type Json = Record<string, any>;

/** A bare sender: what it sends goes out as given, and everything the device sends is kept. */
class Sender {
  /**
   * Kept in arrival order and not cleared by this class, so an answer that came in before
   * `answer()` was called is still found. Messages of other namespaces, such as heartbeats, land
   * here too.
   */
  readonly received: { source: string; destination: string; namespace: string; payload: Json }[] = [];
  /**
   * Starts at 1 because the device puts id 0 on statuses nobody asked for; a request numbered 0
   * would have its answer counted by `broadcasts()`.
   */
  private _requestId = 1;

  private constructor(
    private readonly _socket: tls.TLSSocket,
    readonly id: string,
  ) {
    // One reader for the socket's whole life: a chunk may hold part of a message or several of
    // them.
    const frames = new DeviceFrameReader();
    _socket.on('data', (chunk: Buffer) => {
      for (const body of frames.push(chunk)) {
        const message = readMessage(body);
        this.received.push({
          source: message.sourceId,
          destination: message.destinationId,
          namespace: message.namespace,
          payload: JSON.parse(message.payloadUtf8) as Json,
        });
      }
    });
  }

  static async open(device: CastDeviceHandle, id: string): Promise<Sender> {
    const socket = await new Promise<tls.TLSSocket>((resolve, reject) => {
      // The device makes a self-signed certificate at start, which default verification would
      // refuse. The callback runs once the TLS handshake is done.
      const connected = tls.connect({ host: device.host, port: device.port, rejectUnauthorized: false }, () =>
        resolve(connected),
      );
      connected.once('error', reject);
    });
    return new Sender(socket, id);
  }

  /**
   * The id is spread in last, so it replaces one given in the payload. CONNECT and CLOSE use up
   * ids as well: after `connect()` has taken 1, the first request carries 2.
   */
  send(namespace: string, payload: Json, destination = 'receiver-0'): number {
    const requestId = this._requestId++;
    this._socket.write(
      writeFrame({
        sourceId: this.id,
        destinationId: destination,
        namespace,
        payloadUtf8: JSON.stringify({ ...payload, requestId }),
      }),
    );
    return requestId;
  }

  /**
   * The device sends no reply to CONNECT, so there is nothing to wait for; a request written next
   * on the same socket is handled after it.
   */
  connect(destination = 'receiver-0'): void {
    this.send(CONNECTION, { type: 'CONNECT' }, destination);
  }

  /** The receiver's answer to the request with this id. */
  async answer(requestId: number): Promise<Json> {
    // Looks every 5 ms for up to 3 s, then throws with the request id, so a request the device
    // ignores fails by name.
    for (const started = Date.now(); Date.now() - started < 3000;) {
      const found = this.received.find((m) => m.namespace === RECEIVER && m.payload.requestId === requestId);
      if (found) return found.payload;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    throw new Error(`no answer to request ${requestId}`);
  }

  /** Receiver statuses the device sent on its own (broadcasts, request id 0). */
  broadcasts(): Json[] {
    return this.received
      .filter((m) => m.namespace === RECEIVER && m.payload.requestId === 0)
      .map((m) => m.payload);
  }

  close(): void {
    this._socket.destroy();
  }
}

/**
 * For checks that something did not arrive, and for letting messages on separate sockets be
 * handled; neither gives an event to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

let device: CastDeviceHandle;
const senders: Sender[] = [];
/**
 * With `connect` false the TLS socket is open but no virtual connection is, so the platform
 * receiver ignores its requests.
 */
const open = async (id: string, connect = true) => {
  const sender = await Sender.open(device, id);
  senders.push(sender);
  if (connect) sender.connect();
  return sender;
};

beforeEach(async () => {
  // A new device for each test starts at level 1, unmuted, with no application running.
  device = await startCastDevice({ appId: APP_ID, announce: false });
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its senders, so the next test starts
  // with none.
  for (const sender of senders.splice(0)) sender.close();
  await device.close();
});

describe('the platform receiver', () => {
  it('answers GET_APP_AVAILABILITY for each id asked, and anything unknown with INVALID_REQUEST', async () => {
    const sender = await open('sender-a');
    const availability = await sender.answer(
      sender.send(RECEIVER, { type: 'GET_APP_AVAILABILITY', appId: [APP_ID, '0BADBAD0'] }),
    );
    expect(availability).toMatchObject({
      responseType: 'GET_APP_AVAILABILITY',
      availability: { [APP_ID]: 'APP_AVAILABLE', '0BADBAD0': 'APP_UNAVAILABLE' },
    });
    expect(await sender.answer(sender.send(RECEIVER, { type: 'REBOOT' }))).toEqual({
      type: 'INVALID_REQUEST',
      reason: 'INVALID_COMMAND',
      requestId: expect.any(Number),
    });
  });

  it('reports the fields real devices send: app type, icon, volume control type and step', async () => {
    const sender = await open('sender-a');
    const status = await sender.answer(sender.send(RECEIVER, { type: 'LAUNCH', appId: APP_ID }));
    expect(status.type).toBe('RECEIVER_STATUS');
    expect(status.status.applications[0]).toMatchObject({
      appId: APP_ID,
      appType: 'WEB',
      iconUrl: expect.stringMatching(/^data:image\//),
      sessionId: expect.any(String),
      transportId: expect.any(String),
    });
    expect(status.status.volume).toEqual({
      controlType: 'attenuation',
      level: 1,
      muted: false,
      stepInterval: 0.05,
    });
  });

  it('stops only the session a STOP names', async () => {
    const sender = await open('sender-a');
    const launched = await sender.answer(sender.send(RECEIVER, { type: 'LAUNCH', appId: APP_ID }));
    const { sessionId } = launched.status.applications[0] as { sessionId: string };

    // The session id is compared before anything is stopped, so the refused request must leave the
    // playback in place.
    expect(
      await sender.answer(sender.send(RECEIVER, { type: 'STOP', sessionId: 'another-session' })),
    ).toMatchObject({ type: 'INVALID_REQUEST', reason: 'INVALID_SESSION_ID' });
    expect(device.playback()).toBeDefined();

    const stopped = await sender.answer(sender.send(RECEIVER, { type: 'STOP', sessionId }));
    expect(stopped.status.applications).toEqual([]);
    expect(device.playback()).toBeUndefined();
  });

  it('keeps the volume it is given and tells every connected sender, but not a closed or unopened one', async () => {
    const setter = await open('sender-a');
    const listener = await open('sender-b');
    const closed = await open('sender-c');
    // Only the virtual connection ends; the TLS socket stays open, so later silence is the
    // device's choice and not a dead link.
    closed.send(CONNECTION, { type: 'CLOSE' });
    const unopened = await open('sender-d', false);
    // Order holds only within one socket. Without this wait the first volume change could overtake
    // sender-b's CONNECT or sender-c's CLOSE.
    await settle();

    const level = await setter.answer(setter.send(RECEIVER, { type: 'SET_VOLUME', volume: { level: 0.4 } }));
    expect(level.status.volume).toMatchObject({ level: 0.4, muted: false });
    // Only `muted` is given, so the level must stay at 0.4.
    const muted = await setter.answer(setter.send(RECEIVER, { type: 'SET_VOLUME', volume: { muted: true } }));
    expect(muted.status.volume).toMatchObject({ level: 0.4, muted: true });
    expect(device.volume()).toEqual({ level: 0.4, muted: true });
    // The TV's own remote.
    device.setVolume({ level: 0.7, muted: false });
    await settle();

    // One broadcast per change: 0.4 from the level, 0.4 again from the mute, 0.7 from the device
    // itself. This listener sent no requests, so its statuses all carry id 0.
    expect(listener.broadcasts().map((status) => status.status.volume.level)).toEqual([0.4, 0.4, 0.7]);
    expect(listener.broadcasts().every((status) => status.type === 'RECEIVER_STATUS')).toBe(true);
    for (const silent of [closed, unopened]) {
      // Filtered by namespace because the device's PINGs go to every socket, with or without a
      // virtual connection.
      expect(silent.received.filter((message) => message.namespace === RECEIVER)).toEqual([]);
    }
    // A request over a connection that was never opened goes unanswered.
    unopened.send(RECEIVER, { type: 'GET_STATUS' });
    await settle();
    expect(unopened.received.filter((message) => message.namespace === RECEIVER)).toEqual([]);
  });

  it.each([
    ['a volume without level or mute', { volume: {} }, 'attenuation'],
    ['a level that is not a number', { volume: { level: 'loud' } }, 'attenuation'],
    ['any change on a device whose volume is fixed', { volume: { level: 0.5 } }, 'fixed'],
  ] as const)('refuses %s', async (_, request, controlType) => {
    // The control type is fixed at start, so the device from `beforeEach` is replaced; `afterEach`
    // then closes the new one.
    await device.close();
    device = await startCastDevice({ appId: APP_ID, announce: false, volumeControlType: controlType });
    const sender = await open('sender-a');
    expect(await sender.answer(sender.send(RECEIVER, { type: 'SET_VOLUME', ...request }))).toMatchObject({
      type: 'INVALID_REQUEST',
      reason: 'INVALID_PARAMS',
    });
    // A refused request must leave the starting volume untouched.
    expect(device.volume()).toEqual({ level: 1, muted: false });
  });
});
