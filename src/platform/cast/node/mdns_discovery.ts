/**
 * Multicast-DNS browsing for Cast devices in Node (tests, benchmarks, the development relay). On Linux
 * loopback the socket must bind 0.0.0.0 and send on the 127.0.0.1 interface to see its own host's
 * announcements.
 *
 * It asks for the service type (PTR) and then, as phones' resolvers do, asks each instance directly for
 * what the answers lacked: SRV and TXT of the instance, A of its host. A record with TTL 0 is a goodbye:
 * the device is forgotten.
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
  ttl?: number;
  data: unknown;
}

type Question = { name: string; type: 'PTR' | 'SRV' | 'TXT' | 'A' };

/** A follow-up question for the same name goes out at most this often. */
const FOLLOW_UP_MS = 250;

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
    // Instances by the key of their name, in the order found; a goodbye removes one.
    const instances = new Map<string, string>();
    const srv = new Map<string, { target: string; port: number }>();
    const txt = new Map<string, Record<string, string>>();
    const addresses = new Map<string, string>();
    // Names are compared without regard to case, as DNS does.
    const key = (name: string) => name.toLowerCase();
    const seeRecord = (record: MdnsRecord) => {
      const gone = record.ttl === 0;
      if (record.type === 'PTR' && key(record.name) === key(serviceType) && typeof record.data === 'string') {
        if (gone) instances.delete(key(record.data));
        else if (!instances.has(key(record.data))) instances.set(key(record.data), record.data);
      } else if (record.type === 'SRV') {
        const data = record.data as { target: string; port: number };
        if (gone) srv.delete(key(record.name));
        else srv.set(key(record.name), { target: data.target, port: data.port });
      } else if (record.type === 'TXT') {
        if (gone) txt.delete(key(record.name));
        else txt.set(key(record.name), txtAttributes(record.data));
      } else if (record.type === 'A' && typeof record.data === 'string') {
        if (gone) addresses.delete(key(record.name));
        else addresses.set(key(record.name), record.data);
      }
    };
    const askedAt = new Map<string, number>();
    /** Asks each instance for what is still missing: SRV and TXT, then the A record of its host. */
    const askMissing = () => {
      const now = Date.now();
      const questions: Question[] = [];
      const want = (name: string, type: Question['type']) => {
        const id = `${type} ${key(name)}`;
        if (now - (askedAt.get(id) ?? -Infinity) < FOLLOW_UP_MS) return;
        askedAt.set(id, now);
        questions.push({ name, type });
      };
      for (const name of instances.values()) {
        const service = srv.get(key(name));
        if (!service) want(name, 'SRV');
        if (!txt.has(key(name))) want(name, 'TXT');
        if (service && !addresses.has(key(service.target))) want(service.target, 'A');
      }
      if (questions.length > 0) mdns.query({ questions });
    };
    mdns.on('response', (response: { answers: MdnsRecord[]; additionals: MdnsRecord[] }) => {
      for (const record of [...response.answers, ...(response.additionals ?? [])]) seeRecord(record);
      askMissing();
    });
    let failed = false;
    mdns.on('error', (error: Error) => {
      failed = true;
      clearInterval(asking);
      clearTimeout(done);
      mdns.destroy();
      reject(error);
    });
    const ask = () => {
      mdns.query({ questions: [{ name: serviceType, type: 'PTR' }] });
      askMissing();
    };
    mdns.on('ready', ask);
    // Ask again now and then: a datagram can be lost, and a device may come up while browsing.
    const asking = setInterval(ask, 1000);
    const done = setTimeout(() => {
      clearInterval(asking);
      mdns.destroy();
      if (failed) return;
      const devices: CastDevice[] = [];
      for (const name of instances.values()) {
        const service = srv.get(key(name));
        const host = service && addresses.get(key(service.target));
        if (!service || !host) continue;
        // The service name is the instance label, as phones' browsers report it.
        const instance = name.endsWith(`.${serviceType}`) ? name.slice(0, -serviceType.length - 1) : name;
        devices.push({
          name: instance,
          displayName: castDisplayName(txt.get(key(name)) ?? {}, instance),
          host,
          port: service.port,
        });
      }
      resolve(devices);
    }, durationMs);
  });
}
