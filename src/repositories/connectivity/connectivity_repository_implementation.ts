import { AppSettings } from '../../consts/settings';
import { probe } from '../../platform/connectivity_probe/connectivity_probe';
import { report } from '../../platform/crash_reporter/crash_reporter';
import { ConnectivityRepository } from './connectivity_repository';

export const probeTimeoutMs = 5000;

/**
 * The probe address: `connectivityProbeHost` over HTTPS, or the setting itself when it is a full address.
 * A loopback host (the development stand-ins) is probed over plain HTTP.
 */
export function probeUrl(host: string): string {
  if (host.includes('://')) return host;
  const loopback = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(host);
  return `${loopback ? 'http' : 'https'}://${host}/`;
}

export class ConnectivityRepositoryImplementation extends ConnectivityRepository {
  async isConnectedAsync(): Promise<boolean> {
    try {
      await probe(probeUrl(AppSettings.connectivityProbeHost), probeTimeoutMs);
      return true;
    } catch (error) {
      await report(error);
      return false;
    }
  }
}
