import { Platform } from 'react-native';

import { readInt, readList, readString, type JsonMap } from '../json_reader';
import { Settings } from './settings';

/**
 * The start-up configuration: key/value entries set by the operators. The typed properties read the
 * first entry with the exact key; the Android keys apply on Android, the iOS keys everywhere else.
 */
export class Boostrap {
  constructor(
    readonly id?: number,
    readonly publishedAt?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly settings?: readonly Settings[],
  ) {}

  static fromJson(json: JsonMap): Boostrap {
    return new Boostrap(
      readInt(json, 'id'),
      readString(json, 'published_at'),
      readString(json, 'created_at'),
      readString(json, 'updated_at'),
      readList(json, 'settings', Settings.fromJson),
    );
  }

  /** Lowest accepted app version on this platform. */
  get minAppVersion(): string | undefined {
    return this.text(Platform.OS === 'android' ? 'androidMinAppVersion' : 'iOSMinAppVersion');
  }

  /** Whether `minAppVersion` is enforced on this platform. */
  get forceUpdateEnabled(): boolean {
    return this.flag(Platform.OS === 'android' ? 'androidForceUpdateEnabled' : 'iOSForceUpdateEnabled');
  }

  get chromecastAppId(): string | undefined {
    return this.text('chromecastAppId');
  }

  get acquireContentUrl(): string | undefined {
    return this.text('acquireContentUrl');
  }

  /** The value of the first entry whose key equals `key` exactly. */
  text(key: string): string | undefined {
    return this.settings?.find((entry) => entry.key === key)?.value;
  }

  /** True when the first entry with `key` has a value that is "true" in any letter case. */
  flag(key: string): boolean {
    return this.text(key)?.toLowerCase() === 'true';
  }
}
