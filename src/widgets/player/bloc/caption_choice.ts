import type { DrmPlayerInterface } from '../../../drm_player/drm_player_interface';
import { CaptionPreference } from '../../../storage/caption_preference';

/**
 * The viewer's subtitle language, carried from one video to the next: what the captions menu chose is
 * kept on the device, and a newly started player shows that language when its stream has it.
 */
export class CaptionChoice {
  constructor(private readonly _preference: CaptionPreference = new CaptionPreference()) {}

  /**
   * Asks a started player for its tracks (which draws the captions and quality menus) and turns on the
   * kept language. It runs after the first picture, so it costs the start of playback nothing.
   */
  async restore(controller: DrmPlayerInterface): Promise<void> {
    const [tracks, language] = await Promise.all([controller.loadTracks(), this._preference.get()]);
    if (tracks === undefined || language === null || tracks.caption === language) return;
    if (tracks.captions.some((track) => track.language === language))
      await controller.selectCaptions(language);
  }

  /** Shows `language` (null: none) and keeps it for the next video. */
  async choose(controller: DrmPlayerInterface, language: string | null): Promise<void> {
    await controller.selectCaptions(language);
    await this._preference.set(language);
  }
}

/** The app's one choice; tests make their own over a store of their own. */
export const captionChoice = new CaptionChoice();
