import { Format } from './format';
import { readObject, type JsonMap } from './json_reader';

/** The size variants of a picture; list pictures use `small`. */
export class Formats {
  readonly large?: Format;
  readonly small?: Format;
  readonly medium?: Format;
  readonly thumbnail?: Format;

  constructor(fields: Partial<Formats> = {}) {
    this.large = fields.large;
    this.small = fields.small;
    this.medium = fields.medium;
    this.thumbnail = fields.thumbnail;
  }

  static fromJson(json: JsonMap): Formats {
    return new Formats({
      large: readObject(json, 'large', Format.fromJson),
      small: readObject(json, 'small', Format.fromJson),
      medium: readObject(json, 'medium', Format.fromJson),
      thumbnail: readObject(json, 'thumbnail', Format.fromJson),
    });
  }

  /** Only the variants present, in the order large, small, medium, thumbnail. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.large) json.large = this.large.toJson();
    if (this.small) json.small = this.small.toJson();
    if (this.medium) json.medium = this.medium.toJson();
    if (this.thumbnail) json.thumbnail = this.thumbnail.toJson();
    return json;
  }
}
