import { AppSettings } from '../consts/settings';
import { Constants } from '../consts/constants';
import type { Storage } from './storage';

export const STORED_ACQUIRE_CONTENT_URL = 'STORED_ACQUIRE_CONTENT_URL';
export const STORED_CHROMECAST_ID = 'STORED_CHROMECAST_ID';

/** The two values of the start-up configuration that outlive a run, with their built-in defaults. */
export class CommonStorage {
  constructor(private readonly _storage: Storage) {}

  getAcquireContentUrl(): Promise<string> {
    return this._storage.getString(STORED_ACQUIRE_CONTENT_URL, AppSettings.defaultAcquireContentUrl);
  }

  /** A missing address removes the stored one, so the default applies again. */
  setAcquireContentUrl(url: string | null | undefined): Promise<boolean> {
    return this._storage.putString(STORED_ACQUIRE_CONTENT_URL, url);
  }

  getChromecastId(): Promise<string> {
    return this._storage.getString(STORED_CHROMECAST_ID, Constants.chromecast.receiverId);
  }

  setChromecastId(id: string | null | undefined): Promise<boolean> {
    return this._storage.putString(STORED_CHROMECAST_ID, id);
  }
}
