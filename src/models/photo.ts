import type { JsonMap } from './json_reader';
import { Picture, readPictureFields } from './picture';

/** An uploaded picture of an asset or a home tile. */
export class Photo extends Picture {
  static fromJson(json: JsonMap): Photo {
    return new Photo(readPictureFields(json));
  }
}
