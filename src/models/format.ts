import { recordReader } from './fields_record';
import { intValue, stringValue, type JsonMap } from './json_reader';

// Bound once (see "Member checks" in json_reader).
const _intValue = intValue;
const _stringValue = stringValue;

/** One size variant of an uploaded picture (not the player's stream format). */
export class Format {
  readonly ext?: string;
  readonly url?: string;
  readonly hash?: string;
  readonly mime?: string;
  readonly name?: string;
  /** Carried by the server, unused by the app; always written back as null. */
  readonly path?: string;
  readonly width?: number;
  readonly height?: number;

  constructor(fields: Partial<Format> = {}) {
    this.ext = fields.ext;
    this.url = fields.url;
    this.hash = fields.hash;
    this.mime = fields.mime;
    this.name = fields.name;
    this.path = fields.path;
    this.width = fields.width;
    this.height = fields.height;
  }

  static fromJson(json: JsonMap): Format {
    return new ReadFormat(json);
  }

  toJson(): Record<string, unknown> {
    return {
      ext: this.ext ?? null,
      url: this.url ?? null,
      hash: this.hash ?? null,
      mime: this.mime ?? null,
      name: this.name ?? null,
      path: null,
      width: this.width ?? null,
      height: this.height ?? null,
    };
  }
}

/** Reads a format from its JSON into a new record (see `recordReader`). */
const ReadFormat = recordReader(Format, function (json: JsonMap) {
  this.ext = _stringValue(json.ext, 'ext');
  this.url = _stringValue(json.url, 'url');
  this.hash = _stringValue(json.hash, 'hash');
  this.mime = _stringValue(json.mime, 'mime');
  this.name = _stringValue(json.name, 'name');
  this.path = _stringValue(json.path, 'path');
  this.width = _intValue(json.width, 'width');
  this.height = _intValue(json.height, 'height');
});
