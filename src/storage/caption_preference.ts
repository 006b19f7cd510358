import { Storage } from './storage';

export const STORED_CAPTION_LANGUAGE = 'STORED_CAPTION_LANGUAGE';

/** The subtitle language the viewer chose last, kept on the device for the next video. */
export class CaptionPreference {
  constructor(private readonly _storage: Storage = new Storage()) {}

  /** The language, or null when the viewer turned captions off (or never chose any). */
  async get(): Promise<string | null> {
    const language = await this._storage.getString(STORED_CAPTION_LANGUAGE, '');
    return language === '' ? null : language;
  }

  /** Null keeps captions off from now on. */
  set(language: string | null): Promise<boolean> {
    return this._storage.putString(STORED_CAPTION_LANGUAGE, language);
  }
}
