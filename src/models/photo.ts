import type { JsonMap } from './json_reader';
import { Picture, readPicture } from './picture';

/** An uploaded picture of an asset or a home tile. */
export class Photo extends Picture {
  static fromJson(json: JsonMap): Photo {
    return readPicture(new Photo(), json);
  }
}
