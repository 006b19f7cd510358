/**
 * Multicast-DNS browsing for Cast devices in Node (tests, benchmarks, the development relay). On Linux
 * loopback the socket must bind 0.0.0.0 and send on the 127.0.0.1 interface to see its own host's
 * announcements.
 */
import makeMdns from 'multicast-dns';

import { CAST_DISCOVERY_MS, CAST_SERVICE_TYPE, castDisplayName, type CastDevice } from '../cast_device';

export interface MdnsBrowseOptions {
  durationMs?: number;
  /** Multicast interface; default 127.0.0.1 (loopback). */
  interface?: string;
  serviceType?: string;
}

interface MdnsRecord {
  name: string;
  type: string;
  data: unknown;
}

/** Parses TXT data ("key=value" strings or buffers). */
export function txtAttributes(data: unknown): Record<string, string> {
  const entries = Array.isArray(data) ? data : [data];
  const attributes: Record<string, string> = {};
  for (const entry of entries) {
    const text = Buffer.isBuffer(entry) ? entry.toString('utf8') : typeof entry === 'string' ? entry : '';
    const at = text.indexOf('=');
    if (at > 0) attributes[text.slice(0, at)] = text.slice(at + 1);
  }
  return attributes;
}

export function browseMdns(options: MdnsBrowseOptions = {}): Promise<CastDevice[]> {
  const serviceType = `${options.serviceType ?? CAST_SERVICE_TYPE}.local`;
  const durationMs = options.durationMs ?? CAST_DISCOVERY_MS;
  return new Promise((resolve, reject) => {
    const mdns = makeMdns({ interface: options.interface ?? '127.0.0.1', bind: '0.0.0.0', loopback: true });
    const instances = new Set<string>();
    const order: string[] = [];
    const srv = new Map<string, { target: string; port: number }>();
    const txt = new Map<string, Record<string, string>>();
    const addresses = new Map<string, string>();
    const seeRecord = (record: MdnsRecord) => {
      if (record.type === 'PTR' && record.name === serviceType && typeof record.data === 'string') {
        if (!instances.has(record.data)) {
          instances.add(record.data);
          order.push(record.data);
        }
      } else if (record.type === 'SRV') {
        const data = record.data as { target: string; port: number };
        srv.set(record.name, { target: data.target, port: data.port });
      } else if (record.type === 'TXT') {
        txt.set(record.name, txtAttributes(record.data));
      } else if (record.type === 'A' && typeof record.data === 'string') {
        addresses.set(record.name, record.data);
      }
    };
    mdns.on('response', (response: { answers: MdnsRecord[]; additionals: MdnsRecord[] }) => {
      for (const record of [...response.answers, ...(response.additionals ?? [])]) seeRecord(record);
    });
    let failed = false;
    mdns.on('error', (error: Error) => {
      failed = true;
      clearInterval(asking);
      clearTimeout(done);
      mdns.destroy();
      reject(error);
    });
    const ask = () => mdns.query({ questions: [{ name: serviceType, type: 'PTR' }] });
    mdns.on('ready', ask);
    // Ask again now and then: a datagram can be lost, and a device may come up while browsing.
    const asking = setInterval(ask, 1000);
    const done = setTimeout(() => {
      clearInterval(asking);
      mdns.destroy();
      if (failed) return;
      const devices: CastDevice[] = [];
      for (const name of order) {
        const service = srv.get(name);
        const host = service && addresses.get(service.target);
        if (!service || !host) continue;
        // The service name is the instance label, as phones' browsers report it.
        const instance = name.endsWith(`.${serviceType}`) ? name.slice(0, -serviceType.length - 1) : name;
        devices.push({
          name: instance,
          displayName: castDisplayName(txt.get(name) ?? {}, instance),
          host,
          port: service.port,
        });
      }
      resolve(devices);
    }, durationMs);
  });
}
