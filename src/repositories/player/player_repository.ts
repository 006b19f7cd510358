import type { AcquireContent } from '../../models/player/network/acquire_content';
import type { Format, StreamTypeName } from '../../models/player/network/format';
import type { PlayerUrl } from '../../models/player/network/player_url';

/**
 * From a play request to a stream address: the content server hands out a player address with a play
 * token, the video platform turns the token into media files. Every failure is reported and then
 * passed on unchanged.
 */
export abstract class PlayerRepository {
  /** The content server's player address for the asset with this id. */
  abstract fetchPlayerUrl(id: number): Promise<PlayerUrl>;
  /**
   * Everything after the first "token=" of the address, undecoded (later query parameters stay
   * attached). Throws `MissingPlayTokenError` when the address holds no "token=".
   */
  abstract getTokenFromUrl(url: string): string;
  /**
   * The asset's media files with the first one reduced to the platform's format: its "Url" is then
   * `AcquireContent.streamUrl`.
   */
  abstract acquireContent(id: number): Promise<AcquireContent>;
  /** The acquire-content address with the asset's play token appended (for a Cast receiver). */
  abstract acquireContentChromecastUrl(id: number): Promise<string>;
  /** The first format of the platform's type in the first media file; throws when there is none. */
  abstract getPlatformSpecificFormat(acquireContent: AcquireContent): Format;
}

/** A player address that carries no play token. */
export class MissingPlayTokenError extends Error {
  constructor() {
    super('The player address holds no "token=" parameter');
    this.name = 'MissingPlayTokenError';
  }
}

/** An acquire-content answer without a stream the platform's player can play. */
export class NoPlayableFormatError extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'NoPlayableFormatError';
  }
}

const TOKEN_MARK = 'token=';

/** Everything after the first "token=" of a player address; `MissingPlayTokenError` without one. */
export function tokenFromPlayerUrl(url: string): string {
  const at = url.indexOf(TOKEN_MARK);
  if (at < 0) throw new MissingPlayTokenError();
  return url.slice(at + TOKEN_MARK.length);
}

/** The first format of `streamType` in the first media file; `NoPlayableFormatError` when there is none. */
export function firstFormatOfType(acquireContent: AcquireContent, streamType: StreamTypeName): Format {
  const first = acquireContent.mediaFiles?.[0];
  if (first === undefined) throw new NoPlayableFormatError('The answer holds no media file');
  if (first.formats === undefined) throw new NoPlayableFormatError('The first media file holds no formats');
  const format = first.formats.find((f) => f.type === streamType);
  if (format === undefined)
    throw new NoPlayableFormatError(`The first media file offers no "${streamType}" format`);
  return format;
}
