/**
 * Device authentication against the simulated device over real TLS on loopback: the genuine chain
 * passes, every way of failing is refused before anything else reaches the device, and a device
 * relaying another's genuine answer through its own TLS endpoint is refused.
 */
import net from 'node:net';
import tls from 'node:tls';

import { makeSelfSignedCertificate } from '../../../../dev/cast_device/certificate';
import {
  DEVELOPMENT_ROOT_NAME,
  makeRoot,
  type DeviceAuthBehaviour,
} from '../../../../dev/cast_device/device_certificates';
import { startCastDevice, type CastDeviceHandle } from '../../../../dev/cast_device/server';
import { overrideSettings } from '../../../consts/settings';
import { openCastConnection } from '../cast_connection';
import type { CastDevice } from '../cast_device';
import { nodeTlsTransport } from '../node/tls_transport';
import { authenticateDevice, CastAuthenticationError } from './device_auth';
import { DEVICE_AUTH_NAMESPACE } from './device_auth_message';
import { castDeviceVerification } from './device_verification';
import { productionTrustAnchors } from './trust_anchors';
import { parseCertificate } from './x509';

const APP_ID = '5C3F1A2B';
const root = makeRoot(DEVELOPMENT_ROOT_NAME);
const anchors = [...productionTrustAnchors(), parseCertificate(root.der)];
const devices: CastDeviceHandle[] = [];
const servers: net.Server[] = [];

/**
 * Starts a simulated device whose certificates come from `root`, and lists it at once so that
 * `afterEach` closes it even when the test fails later.
 */
async function device(authentication: DeviceAuthBehaviour): Promise<CastDeviceHandle> {
  const handle = await startCastDevice({
    appId: APP_ID,
    announce: false,
    authenticationRoot: root,
    authentication,
  });
  devices.push(handle);
  return handle;
}

/**
 * The default name includes the port, so two devices on different ports of the same host get
 * different names, while repeated calls for one port agree.
 */
const target = (host: string, port: number, name = `TV-${port}`): CastDevice => ({
  name,
  displayName: 'Living Room TV',
  host,
  port,
});

// `splice(0)` empties each list as it hands over the entries, so nothing is closed twice after the
// next test. Clearing the recorded verification results keeps one test's failure from showing up
// in another.
afterEach(async () => {
  for (const handle of devices.splice(0)) await handle.close();
  for (const server of servers.splice(0)) server.close();
  castDeviceVerification.clear();
});

describe('a device proving who it is', () => {
  it('passes with a chain to a trusted root, and only then gets the connection and the launch', async () => {
    const genuine = await device('genuine');
    const connection = await openCastConnection(target(genuine.host, genuine.port), nodeTlsTransport, {
      trustAnchors: anchors,
    });
    await connection.launch(APP_ID);
    // The order of arrival is the point: the challenge comes first, and CONNECT follows only after
    // the answer was accepted.
    expect(genuine.received[0].namespace).toBe(DEVICE_AUTH_NAMESPACE);
    expect(genuine.received[1].payload).toEqual({ type: 'CONNECT' });
    expect(castDeviceVerification.failure(target(genuine.host, genuine.port))).toBeUndefined();
    await connection.close();
  });

  it.each<[DeviceAuthBehaviour, RegExp]>([
    ['wrong-signature', /signature over the connection does not verify/],
    ['expired-certificate', /"Simulated Cast device \w+" expired on \d{4}-\d\d-\d\d/],
    // The impostor's root bears the trusted root's name, but another key signed its intermediate.
    ['foreign-root', /the signature on "Zelvaro Development Cast Intermediate" does not verify/],
  ])('refuses a device answering "%s", and sends it nothing else', async (behaviour, reason) => {
    const impostor = await device(behaviour);
    const chosen = target(impostor.host, impostor.port);
    // One attempt is kept as a promise so that both expectations below look at the same failure
    // instead of opening a second connection, which would also add a second challenge to
    // `received`.
    const opening = openCastConnection(chosen, nodeTlsTransport, { trustAnchors: anchors });
    await expect(opening).rejects.toThrow(CastAuthenticationError);
    await expect(opening).rejects.toThrow(reason);
    expect(castDeviceVerification.failure(chosen)).toMatch(reason);
    // Gives any message sent after the refusal time to reach the device; without the wait, the
    // check below could pass merely because such a message was still on its way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(impostor.received.map((message) => message.namespace)).toEqual([DEVICE_AUTH_NAMESPACE]);
  });

  it('refuses a chain to a root this build does not trust (the published roots alone)', async () => {
    const genuine = await device('genuine');
    overrideSettings({ castDevelopmentRootCertificate: '' });
    // No `trustAnchors` are passed in this test, so the outcome depends on the build's settings
    // and not on the `anchors` list above.
    await expect(openCastConnection(target(genuine.host, genuine.port), nodeTlsTransport)).rejects.toThrow(
      'the certificate chain does not lead to a trusted Cast root',
    );
    // The same device passes once the build names its root; the device list forgets the failure.
    overrideSettings({ castDevelopmentRootCertificate: root.der.toString('base64') });
    const connection = await openCastConnection(target(genuine.host, genuine.port), nodeTlsTransport);
    expect(castDeviceVerification.failure(target(genuine.host, genuine.port))).toBeUndefined();
    await connection.close();
  });

  it('refuses a device that does not answer the challenge', async () => {
    const silent = await device('no-answer');
    // Calls `authenticateDevice` directly on a bare transport, because its `timeoutMs` option cuts
    // the wait from the default 10 seconds to 300 ms.
    const transport = await nodeTlsTransport(target(silent.host, silent.port));
    await expect(
      authenticateDevice(target(silent.host, silent.port), transport, { anchors, timeoutMs: 300 }),
    ).rejects.toThrow('it did not answer the challenge');
  });

  it("refuses a genuine device's answer relayed through another TLS endpoint", async () => {
    const genuine = await device('genuine');
    // A machine in the middle: its own TLS certificate, every byte passed on to the genuine device.
    const own = makeSelfSignedCertificate('middle');
    // TLS ends here and starts again towards the device, so the sender sees this server's
    // certificate while the genuine device signs over its own.
    const middle = tls.createServer({ key: own.key, cert: own.cert }, (incoming) => {
      const onward = tls.connect({ host: genuine.host, port: genuine.port, rejectUnauthorized: false });
      // `pipe` returns its destination, so the chain carries bytes both ways: the sender's to the
      // device, then the device's back.
      incoming.pipe(onward).pipe(incoming);
      // Piping does not pass errors on, and an `error` event without a listener would throw, so
      // each side's failure tears down the other.
      incoming.on('error', () => onward.destroy());
      onward.on('error', () => incoming.destroy());
    });
    servers.push(middle);
    // Port 0 lets the system choose a free port, which `address()` can report only once the server
    // is listening.
    await new Promise<void>((resolve) => middle.listen(0, '127.0.0.1', resolve));
    const { port } = middle.address() as net.AddressInfo;
    // The relayed nonce matches and the chain is genuine, so the refusal has to come from the last
    // step, the signature checked over the certificate this connection presented.
    await expect(
      openCastConnection(target('127.0.0.1', port), nodeTlsTransport, { trustAnchors: anchors }),
    ).rejects.toThrow('its signature over the connection does not verify');
  });
});
