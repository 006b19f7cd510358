/**
 * @jest-environment node
 *
 * The relay between a page's WebSocket and a device's TLS port, driven by the web build's own relay
 * client (on the `ws` package's WebSocket, which speaks the same browser interface) and the protocol
 * core, against the simulated device.
 */
import net, { type AddressInfo } from 'node:net';

import { WebSocket as NodeWebSocket } from 'ws';

import { overrideSettings } from '../../src/consts/settings';

import { CastConnectionState } from '../../src/platform/cast/cast_connection_state';
import { openCastConnection } from '../../src/platform/cast/cast_connection';
import type { CastDevice } from '../../src/platform/cast/cast_device';
import { relayDiscovery, relayTransport } from '../../src/platform/cast/web/relay_client';
import { startCastDevice, type CastDeviceHandle } from '../cast_device/server';
import { startCastRelay, type CastRelay } from './server';

const APP_ID = '5C3F1A2B';
const APP_ORIGIN = 'http://127.0.0.1:8123';
let origin = APP_ORIGIN;

/** A page's WebSocket: browsers always send their page's origin. */
class PageWebSocket extends NodeWebSocket {
  constructor(url: string) {
    super(url, { origin });
  }
}

let device: CastDeviceHandle;
let relay: CastRelay;
let listed: CastDevice;
const realWebSocket = globalThis.WebSocket;

beforeEach(async () => {
  origin = APP_ORIGIN;
  (globalThis as { WebSocket: unknown }).WebSocket = PageWebSocket;
  device = await startCastDevice({ appId: APP_ID, announce: false, friendlyName: 'Living Room TV' });
  overrideSettings({ castDevelopmentRootCertificate: device.rootCertificate.toString('base64') });
  listed = { name: device.serviceName, displayName: 'Living Room TV', host: device.host, port: device.port };
  relay = await startCastRelay({ allowedOrigins: [APP_ORIGIN], discover: async () => [listed] });
});
const closeAfter: (() => Promise<void>)[] = [];

afterEach(async () => {
  for (const close of closeAfter.splice(0)) await close();
  await relay.close();
  await device.close();
  (globalThis as { WebSocket: unknown }).WebSocket = realWebSocket;
});

it('lists the devices it found and carries a whole cast session to a chosen one', async () => {
  const [found] = await relayDiscovery(relay.url);
  expect(found).toEqual(listed);

  const connection = await openCastConnection(found, (chosen) => relayTransport(relay.url, chosen));
  const states: CastConnectionState[] = [];
  connection.stateChanges.listen((state) => states.push(state));
  await connection.launch(APP_ID);
  connection.send('urn:x-cast:pl.tavrix.tavrixplayer', { command: 'pause' });
  await device.waitFor((message) => message.payload.command === 'pause');
  expect(relay.connections()).toBe(1);

  device.drop();
  for (let waited = 0; !states.includes(CastConnectionState.closed) && waited < 3000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(states).toEqual([CastConnectionState.connected, CastConnectionState.closed]);
});

it.each([
  ['a device it has not discovered', async () => ({ ...listed, name: 'elsewhere' })],
  [
    'a discovered device that went away (a closed port)',
    async () => {
      await relayDiscovery(relay.url);
      await device.close();
      return listed;
    },
  ],
  [
    'a discovered device whose port answers nothing it understands',
    async () => {
      const silent = net.createServer((socket) => {
        // Read what comes, so the socket sees the relay's end and closes.
        socket.resume();
        socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
      });
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      closeAfter.push(() => new Promise((resolve) => silent.close(() => resolve())));
      listed = { ...listed, port: (silent.address() as AddressInfo).port };
      await relayDiscovery(relay.url);
      return listed;
    },
  ],
])('refuses to connect to %s, with the one reason it gives for every refusal', async (_, choose) => {
  const chosen = await choose();
  await expect(relayTransport(relay.url, chosen)).rejects.toThrow(/^The Cast device cannot be reached$/);
});

it.each([
  ['another site', 'http://attacker.example'],
  ['another page on this machine', 'http://127.0.0.1:9999'],
  ['a page of no origin', 'null'],
])("answers only the app's pages, not %s", async (_, other) => {
  origin = other;
  await expect(relayDiscovery(relay.url)).rejects.toThrow('The Cast relay cannot be reached');
  origin = APP_ORIGIN;
  relay.allowOrigin(other);
  origin = other;
  await expect(relayDiscovery(relay.url)).resolves.toEqual([listed]);
});

it('reports a failed discovery as an error text', async () => {
  await relay.close();
  relay = await startCastRelay({
    allowedOrigins: [APP_ORIGIN],
    discover: async () => Promise.reject(new Error('multicast unavailable')),
  });
  await expect(relayDiscovery(relay.url)).rejects.toThrow('multicast unavailable');
});
