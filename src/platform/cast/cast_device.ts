/** What discovery delivers for each Cast device found. Two results with the same `name` are one device. */
export interface CastDevice {
  /** The service name of the device's announcement, e.g. "Chromecast-1a2b3c._googlecast._tcp.local". */
  readonly name: string;
  /** The text shown to the user. */
  readonly displayName: string;
  readonly host: string;
  readonly port: number;
}

/**
 * The display name from a service's text attributes: "md" (the model) and "fn" (the friendly name)
 * joined by " - "; the one that is present alone; the service name when neither is.
 */
export function castDisplayName(
  txt: Readonly<Record<string, string | undefined>>,
  serviceName: string,
): string {
  const parts = [txt.md, txt.fn].filter((part): part is string => part !== undefined && part !== '');
  return parts.length > 0 ? parts.join(' - ') : serviceName;
}

/** Keeps the first device of every service name, in the order found. */
export function uniqueDevices(devices: Iterable<CastDevice>): CastDevice[] {
  const byName = new Map<string, CastDevice>();
  for (const device of devices) if (!byName.has(device.name)) byName.set(device.name, device);
  return [...byName.values()];
}

/** How long a discovery browses before it delivers what it found. */
export const CAST_DISCOVERY_MS = 5000;

/** The multicast-DNS service type of Cast devices. */
export const CAST_SERVICE_TYPE = '_googlecast._tcp';

/** Browses for Cast devices and delivers every device resolved to an address, once per service name. */
export type CastDiscovery = () => Promise<CastDevice[]>;
