/**
 * What the "tracks" call of the "drm_player" channel answers: the stream's subtitle languages and
 * picture renditions, and which of them are chosen. Plain data, the same on every platform.
 */

/** A subtitle language of the stream: its code ("en") and the name the stream gives it ("English"). */
export interface CaptionTrack {
  language: string;
  label: string;
}

/**
 * The stream's subtitle languages and picture renditions, as the "tracks" call answers them (plain data).
 * `caption` is the language shown (null: none); `qualities` are the heights the player can be held at,
 * from the highest down (empty where the player cannot be held at one); `quality` is the height it is
 * held at (null: the player's own adaptation).
 */
export interface PlayerTracks {
  captions: CaptionTrack[];
  caption: string | null;
  qualities: number[];
  quality: number | null;
}

/** Reads an answer of the "tracks" call; anything else is undefined. */
export function readPlayerTracks(answer: unknown): PlayerTracks | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { captions, caption, qualities, quality } = answer as Record<string, unknown>;
  if (!Array.isArray(captions) || !Array.isArray(qualities)) return undefined;
  return {
    captions: captions.filter(
      (track): track is CaptionTrack =>
        typeof track?.language === 'string' && typeof track?.label === 'string',
    ),
    caption: typeof caption === 'string' ? caption : null,
    qualities: qualities.filter((height): height is number => Number.isInteger(height) && height > 0),
    quality: typeof quality === 'number' ? quality : null,
  };
}
