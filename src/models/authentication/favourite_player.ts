import { JsonFormatError, jsonKindOf, readInt, type JsonMap } from '../json_reader';

/** The user's favourite pool player: the id of a `PoolPlayer`. */
export class FavouritePlayer {
  constructor(readonly id?: number) {}

  static fromJson(json: JsonMap): FavouritePlayer {
    return new FavouritePlayer(readInt(json, 'id'));
  }

  /**
   * Reads "favouritPlayer" of a user, which the server sends as the player's id, as an object holding
   * the id, or as null.
   */
  static read(json: JsonMap, key: string): FavouritePlayer | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number' && Number.isInteger(value)) return new FavouritePlayer(value);
    if (typeof value === 'object' && !Array.isArray(value)) {
      try {
        return FavouritePlayer.fromJson(value as JsonMap);
      } catch (error) {
        throw error instanceof JsonFormatError ? error.within(key) : error;
      }
    }
    throw new JsonFormatError([key], 'integer or object', jsonKindOf(value));
  }
}
