import { recordReader } from './fields_record';
import { Format } from './format';
import { objectValue, type JsonMap } from './json_reader';

// Bound once (see "Member checks" in json_reader).
const _objectValue = objectValue;
const formatFromJson = Format.fromJson;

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
    return new ReadFormats(json);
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

/** Reads the variants from their JSON into a new record (see `recordReader`). */
const ReadFormats = recordReader(Formats, function (json: JsonMap) {
  this.large = _objectValue(json.large, 'large', formatFromJson);
  this.small = _objectValue(json.small, 'small', formatFromJson);
  this.medium = _objectValue(json.medium, 'medium', formatFromJson);
  this.thumbnail = _objectValue(json.thumbnail, 'thumbnail', formatFromJson);
});
