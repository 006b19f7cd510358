import { readInt, readString, type JsonMap } from './json_reader';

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
    return new Format({
      ext: readString(json, 'ext'),
      url: readString(json, 'url'),
      hash: readString(json, 'hash'),
      mime: readString(json, 'mime'),
      name: readString(json, 'name'),
      path: readString(json, 'path'),
      width: readInt(json, 'width'),
      height: readInt(json, 'height'),
    });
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
