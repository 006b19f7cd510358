import type { JsonMap } from './json_reader';
import { Picture, readPictureFields } from './picture';

/** An uploaded picture of an event, a tournament or a pool player. */
export class Image extends Picture {
  static fromJson(json: JsonMap): Image {
    return new Image(readPictureFields(json));
  }
}
