/**
 * @jest-environment node
 *
 * The relay between a page's WebSocket and a device's TLS port, driven by the web build's own relay
 * client (on the `ws` package's WebSocket, which speaks the same browser interface) and the protocol
 * core, against the simulated device.
 */
import { overrideSettings } from '../../src/consts/settings';
import { WebSocket as NodeWebSocket } from 'ws';

import { CastConnectionState } from '../../src/platform/cast/cast_connection_state';
import { openCastConnection } from '../../src/platform/cast/cast_connection';
import type { CastDevice } from '../../src/platform/cast/cast_device';
import { relayDiscovery, relayTransport } from '../../src/platform/cast/web/relay_client';
import { startCastDevice, type CastDeviceHandle } from '../cast_device/server';
import { startCastRelay, type CastRelay } from './server';

const APP_ID = '5C3F1A2B';
let origin = 'http://127.0.0.1:8123';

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
  origin = 'http://127.0.0.1:8123';
  (globalThis as { WebSocket: unknown }).WebSocket = PageWebSocket;
  device = await startCastDevice({ appId: APP_ID, announce: false, friendlyName: 'Living Room TV' });
  overrideSettings({ castDevelopmentRootCertificate: device.rootCertificate.toString('base64') });
  listed = { name: device.serviceName, displayName: 'Living Room TV', host: device.host, port: device.port };
  relay = await startCastRelay({ discover: async () => [listed] });
});
afterEach(async () => {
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
  ['a device it has not discovered', async () => ({ ...listed, name: 'elsewhere' }), /Unknown device/],
  [
    'a discovered device that went away',
    async () => {
      await relayDiscovery(relay.url);
      await device.close();
      return listed;
    },
    /Living Room TV cannot be reached/,
  ],
])('refuses to connect to %s', async (_, choose, message) => {
  const chosen = await choose();
  await expect(relayTransport(relay.url, chosen)).rejects.toThrow(message);
});

it('answers only pages from the allowed origins', async () => {
  origin = 'http://attacker.example';
  await expect(relayDiscovery(relay.url)).rejects.toThrow();
});

it('reports a failed discovery as an error text', async () => {
  await relay.close();
  relay = await startCastRelay({ discover: async () => Promise.reject(new Error('multicast unavailable')) });
  await expect(relayDiscovery(relay.url)).rejects.toThrow('multicast unavailable');
});
