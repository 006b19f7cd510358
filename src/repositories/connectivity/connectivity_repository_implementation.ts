import { AppSettings } from '../../consts/settings';
import { probe } from '../../platform/connectivity_probe/connectivity_probe';
import { report } from '../../platform/crash_reporter/crash_reporter';
import { ConnectivityRepository } from './connectivity_repository';

export const probeTimeoutMs = 5000;

/** The probe address: `connectivityProbeHost` over HTTPS, or the setting itself when it is a full address. */
export function probeUrl(host: string): string {
  return host.includes('://') ? host : `https://${host}/`;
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
