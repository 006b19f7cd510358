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
  const { ext, url, hash, mime, name, path, width, height } = json;
  this.ext = typeof ext === 'string' ? ext : _stringValue(ext, 'ext');
  this.url = typeof url === 'string' ? url : _stringValue(url, 'url');
  this.hash = typeof hash === 'string' ? hash : _stringValue(hash, 'hash');
  this.mime = typeof mime === 'string' ? mime : _stringValue(mime, 'mime');
  this.name = typeof name === 'string' ? name : _stringValue(name, 'name');
  this.path = typeof path === 'string' ? path : _stringValue(path, 'path');
  this.width = typeof width === 'number' && (width | 0) === width ? width : _intValue(width, 'width');
  this.height = typeof height === 'number' && (height | 0) === height ? height : _intValue(height, 'height');
});
