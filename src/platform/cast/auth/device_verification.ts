import type { CastDevice } from '../cast_device';

/**
 * What the last authentication of each device (by service name) found during this run of the app,
 * so that the device list can mark a device that failed as not verified, with the reason.
 */
class CastDeviceVerification {
  private readonly _failures = new Map<string, string>();

  passed(device: CastDevice): void {
    this._failures.delete(device.name);
  }

  failed(device: CastDevice, reason: string): void {
    this._failures.set(device.name, reason);
  }

  /** Why the device's last authentication failed; undefined when it passed or was never tried. */
  failure(device: CastDevice): string | undefined {
    return this._failures.get(device.name);
  }

  /** Forgets every outcome (tests). */
  clear(): void {
    this._failures.clear();
  }
}

export const castDeviceVerification = new CastDeviceVerification();
