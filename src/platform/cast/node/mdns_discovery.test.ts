/**
 * Discovery over real multicast DNS on loopback. The machine's UDP port 5353 is shared with whatever
 * else browses or announces here, so the devices get names of their own and the checks look only at them.
 */
import { randomBytes } from 'node:crypto';

import { startCastDevice, type CastDeviceHandle } from '../../../../dev/cast_device/server';
import { browseMdns } from './mdns_discovery';

/**
 * Ends every service name this run announces, so filtering on it drops whatever else answers on
 * the shared port.
 */
const tag = randomBytes(4).toString('hex');
/**
 * Filled in start order, which the first test relies on when it picks a device by index.
 */
const devices: CastDeviceHandle[] = [];

afterAll(async () => {
  for (const device of devices) await device.close();
});

it('lists each device once under "md - fn", the one present, or its service name', async () => {
  const start = async (serviceName: string, names: { model?: string; friendlyName?: string }) => {
    const device = await startCastDevice({ appId: '5C3F1A2B', serviceName, ...names });
    devices.push(device);
    return device;
  };
  const both = await start(`both-${tag}`, { model: 'Chromecast Ultra', friendlyName: 'Living Room TV' });
  await start(`fn-${tag}`, { friendlyName: 'Kitchen' });
  await start(`md-${tag}`, { model: 'Nest Hub' });
  await start(`none-${tag}`, {});
  // A second announcement under a service name already seen is the same device.
  await start(`both-${tag}`, { model: 'Other', friendlyName: 'Duplicate' });

  // The browse asks on ready and again each second, so 1500 ms leaves room for one repeat if a
  // datagram is lost.
  const found = (await browseMdns({ durationMs: 1500 })).filter((device) => device.name.endsWith(tag));

  // Sorting makes the order of discovery irrelevant. Later SRV and TXT records overwrite earlier
  // ones under the same name, so either announcement's text may be the one left.
  expect(found.map((device) => [device.name, device.displayName]).sort()).toEqual([
    [`both-${tag}`, expect.stringMatching(/^(Chromecast Ultra - Living Room TV|Other - Duplicate)$/)],
    [`fn-${tag}`, 'Kitchen'],
    [`md-${tag}`, 'Nest Hub'],
    [`none-${tag}`, `none-${tag}`],
  ]);
  const merged = found.find((device) => device.name === `both-${tag}`)!;
  expect(merged.host).toBe('127.0.0.1');
  // Index 4 is the second `both-` device: the four distinct names took 0 to 3. Its port is as
  // valid as the first one's.
  expect([both.port, devices[4].port]).toContain(merged.port);
});

it('asks a device whose answer carries the PTR record alone for its SRV, TXT and A records', async () => {
  // With only the PTR known, the browse must ask for SRV and TXT first, and for the A record once
  // the SRV has named the host.
  const device = await startCastDevice({
    appId: '5C3F1A2B',
    serviceName: `terse-${tag}`,
    model: 'Chromecast',
    friendlyName: 'Bedroom',
    additionalRecords: false,
  });
  devices.push(device);

  const found = (await browseMdns({ durationMs: 1500 })).filter((d) => d.name === `terse-${tag}`);

  expect(found).toEqual([
    { name: `terse-${tag}`, displayName: 'Chromecast - Bedroom', host: '127.0.0.1', port: device.port },
  ]);
});

it('forgets a device that says goodbye while the browse runs', async () => {
  // Not added to `devices`, because the test closes this one itself.
  const leaving = await startCastDevice({ appId: '5C3F1A2B', serviceName: `leaving-${tag}` });
  const staying = await startCastDevice({ appId: '5C3F1A2B', serviceName: `staying-${tag}` });
  devices.push(staying);

  // Left un-awaited so that the close, about 700 ms in, falls inside the 2000 ms window. The wait
  // gives the device time to be found first, so its goodbye has an entry to remove.
  const browse = browseMdns({ durationMs: 2000 });
  await new Promise((resolve) => setTimeout(resolve, 700));
  await leaving.close();
  const names = (await browse).map((device) => device.name).filter((name) => name.endsWith(tag));

  expect(names).toContain(`staying-${tag}`);
  expect(names).not.toContain(`leaving-${tag}`);
});
