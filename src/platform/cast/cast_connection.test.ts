/**
 * The protocol core against the simulated device over real TLS on loopback (announcement off: these
 * tests address the device directly; discovery has its own test).
 */
import { overrideSettings } from '../../consts/settings';
import { startCastDevice, type CastDeviceHandle } from '../../../dev/cast_device/server';
import type { CastDevice } from './cast_device';
import {
  CastConnection,
  CastLaunchError,
  CastNamespaces,
  openCastConnection,
  type JsonObject,
} from './cast_connection';
import { CastConnectionState } from './cast_connection_state';
import { nodeTlsTransport } from './node/tls_transport';
import { closedPort } from './test_support';

const APP_ID = '5C3F1A2B';
const TAVRIX = 'urn:x-cast:pl.tavrix.tavrixplayer';

let device: CastDeviceHandle;
const open: CastConnection[] = [];

function target(handle: CastDeviceHandle): CastDevice {
  return { name: handle.serviceName, displayName: 'TV', host: handle.host, port: handle.port };
}

async function connect(
  options = {},
): Promise<{ connection: CastConnection; states: CastConnectionState[]; messages: JsonObject[] }> {
  const connection = await openCastConnection(target(device), nodeTlsTransport, options);
  open.push(connection);
  const states: CastConnectionState[] = [];
  const messages: JsonObject[] = [];
  connection.stateChanges.listen((state) => states.push(state));
  connection.messages.listen((message) => messages.push(message));
  return { connection, states, messages };
}

function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const poll = setInterval(() => {
      if (check()) {
        clearInterval(poll);
        resolve();
      } else if (Date.now() - started > timeoutMs) {
        clearInterval(poll);
        reject(new Error('condition not met in time'));
      }
    }, 5);
  });
}

beforeEach(async () => {
  device = await startCastDevice({ appId: APP_ID, announce: false, pingMs: 50, seekMs: 20 });
  overrideSettings({ castDevelopmentRootCertificate: device.rootCertificate.toString('base64') });
});

afterEach(async () => {
  for (const connection of open.splice(0)) await connection.close();
  await device.close();
});

describe('opening and launching', () => {
  it('connects to the platform, launches, attaches to the application and then reports connected', async () => {
    const { connection, states, messages } = await connect();
    expect(connection.state).toBe(CastConnectionState.connecting);
    await connection.launch(APP_ID);

    expect(states).toEqual([CastConnectionState.connected]);
    expect(connection.state).toBe(CastConnectionState.connected);
    // The platform receiver's status reports reach the message stream too.
    expect(messages.some((message) => message.type === 'RECEIVER_STATUS')).toBe(true);

    connection.send(TAVRIX, { command: 'play' });
    const play = await device.waitFor((message) => message.namespace === TAVRIX);
    const connects = device.received.filter((message) => message.payload.type === 'CONNECT');
    expect(connects.map((message) => message.destinationId)).toEqual(['receiver-0', play.destinationId]);
    expect(play.destinationId).toMatch(/^web-/);
    // LAUNCH took requestId 0, the first application message 1.
    const launch = device.received.find((message) => message.payload.type === 'LAUNCH')!;
    expect(launch.payload).toEqual({ type: 'LAUNCH', appId: APP_ID, requestId: 0 });
    expect(launch.namespace).toBe(CastNamespaces.receiver);
    expect(play.payload).toEqual({ command: 'play', requestId: 1 });
  });

  it('attaches when the device lists namespaces as plain strings', async () => {
    await device.close();
    device = await startCastDevice({ appId: APP_ID, announce: false, namespacesAsStrings: true });
    const { connection, states } = await connect();
    await connection.launch(APP_ID);
    expect(states).toEqual([CastConnectionState.connected]);
  });

  it('fails the launch of an application the device does not know, and stays unattached', async () => {
    const { connection, states } = await connect();
    const launch = connection.launch('0BADBAD0');
    await expect(launch).rejects.toThrow(CastLaunchError);
    await expect(launch).rejects.toMatchObject({ reason: 'NOT_FOUND', appId: '0BADBAD0' });
    expect(states).toEqual([]);
    expect(connection.state).toBe(CastConnectionState.connecting);
  });

  it('fails to open a connection to a device that cannot be reached', async () => {
    const gone: CastDevice = {
      name: 'gone',
      displayName: 'gone',
      host: '127.0.0.1',
      port: await closedPort(),
    };
    await expect(openCastConnection(gone, nodeTlsTransport)).rejects.toThrow(/ECONNREFUSED/);
  });
});

describe('ending', () => {
  it.each([
    ['the sender closes', (connection: CastConnection) => void connection.close()],
    ['the device drops the socket', () => device.drop()],
    ['the application goes away without STOP', () => device.closeApp()],
  ])('delivers closed once when %s', async (_, end) => {
    const { connection, states } = await connect();
    await connection.launch(APP_ID);
    await device.waitFor(
      (message) => message.payload.type === 'CONNECT' && message.destinationId !== 'receiver-0',
    );
    end(connection);
    await until(() => states.includes(CastConnectionState.closed));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states).toEqual([CastConnectionState.connected, CastConnectionState.closed]);
    expect(connection.isOpen).toBe(false);
    expect(() => connection.send(TAVRIX, { command: 'play' })).toThrow(/closed/);
  });

  it('closes both virtual connections, then the socket, when the sender closes', async () => {
    const { connection } = await connect();
    await connection.launch(APP_ID);
    await connection.close();
    await until(() => device.connections() === 0);
    const closes = device.received.filter((message) => message.payload.type === 'CLOSE');
    expect(closes.map((message) => message.destinationId)).toEqual([
      expect.stringMatching(/^web-/),
      'receiver-0',
    ]);
  });

  it('fails a launch still waiting when the connection drops', async () => {
    await device.close();
    device = await startCastDevice({ appId: APP_ID, announce: false });
    const { connection } = await connect();
    device.ignoreHeartbeats();
    // No answer will come: drop the device before the application is reported.
    const launch = connection.launch('0BADBAD0');
    device.drop();
    await expect(launch).rejects.toThrow(CastLaunchError);
  });
});

describe('heartbeat', () => {
  it('answers the device PING with PONG and is not delivered as a message', async () => {
    const { connection, messages } = await connect();
    await connection.launch(APP_ID);
    await device.waitFor((message) => message.payload.type === 'PONG');
    expect(messages.some((message) => message.type === 'PING' || message.type === 'PONG')).toBe(false);
  });

  it('sends PING on its interval and stays open while PONGs come back', async () => {
    const { connection, states } = await connect({ heartbeatIntervalMs: 30, heartbeatTimeoutMs: 120 });
    await connection.launch(APP_ID);
    await new Promise((resolve) => setTimeout(resolve, 400));
    const pings = device.received.filter(
      (message) => message.namespace === CastNamespaces.heartbeat && message.payload.type === 'PING',
    );
    expect(pings.length).toBeGreaterThanOrEqual(5);
    expect(states).toEqual([CastConnectionState.connected]);
  });

  it('treats a device that stops answering as a dropped connection', async () => {
    const { connection, states } = await connect({ heartbeatIntervalMs: 30, heartbeatTimeoutMs: 120 });
    await connection.launch(APP_ID);
    device.ignoreHeartbeats();
    await until(() => states.includes(CastConnectionState.closed), 2000);
    expect(connection.closeReason).toBe('heartbeat lost');
    await until(() => device.connections() === 0);
  });
});
