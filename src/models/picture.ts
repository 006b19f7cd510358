import { FieldsRecord, recordReader } from './fields_record';
import { Formats } from './formats';
import { intValue, objectValue, stringValue, type JsonMap } from './json_reader';

// Bound once (see "Member checks" in json_reader).
const _intValue = intValue;
const _stringValue = stringValue;
const _objectValue = objectValue;
const formatsFromJson = Formats.fromJson;

/** The fields of an uploaded picture, shared by `Photo` and `Image`. */
export interface PictureFields {
  readonly id?: number;
  readonly name?: string;
  readonly alternativeText?: string;
  readonly caption?: string;
  readonly width?: number;
  readonly height?: number;
  readonly formats?: Formats;
  readonly hash?: string;
  readonly ext?: string;
  readonly mime?: string;
  readonly url?: string;
  /** Carried by the server, unused by the app; always written back as null. */
  readonly previewUrl?: string;
  readonly provider?: string;
  /** Carried by the server as decoded, unused by the app; always written back as null. */
  readonly providerMetadata?: unknown;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

/**
 * A reader of pictures of class `record` (`Photo` or `Image`) from their JSON, one constructor per
 * class (see `recordReader`).
 */
export function pictureReader<P extends Picture>(
  record: abstract new (...args: never[]) => P,
): new (json: JsonMap) => P {
  return recordReader(record, function (json: JsonMap) {
    const { id, name, alternativeText, caption, width, height, hash, ext, mime, url, previewUrl, provider } =
      json;
    const { created_at: createdAt, updated_at: updatedAt } = json;
    this.id = typeof id === 'number' && (id | 0) === id ? id : _intValue(id, 'id');
    this.name = typeof name === 'string' ? name : _stringValue(name, 'name');
    this.alternativeText =
      typeof alternativeText === 'string'
        ? alternativeText
        : _stringValue(alternativeText, 'alternativeText');
    this.caption = typeof caption === 'string' ? caption : _stringValue(caption, 'caption');
    this.width = typeof width === 'number' && (width | 0) === width ? width : _intValue(width, 'width');
    this.height =
      typeof height === 'number' && (height | 0) === height ? height : _intValue(height, 'height');
    this.formats = _objectValue(json.formats, 'formats', formatsFromJson);
    this.hash = typeof hash === 'string' ? hash : _stringValue(hash, 'hash');
    this.ext = typeof ext === 'string' ? ext : _stringValue(ext, 'ext');
    this.mime = typeof mime === 'string' ? mime : _stringValue(mime, 'mime');
    this.url = typeof url === 'string' ? url : _stringValue(url, 'url');
    this.previewUrl = typeof previewUrl === 'string' ? previewUrl : _stringValue(previewUrl, 'previewUrl');
    this.provider = typeof provider === 'string' ? provider : _stringValue(provider, 'provider');
    this.providerMetadata = json.provider_metadata ?? undefined;
    this.createdAt = typeof createdAt === 'string' ? createdAt : _stringValue(createdAt, 'created_at');
    this.updatedAt = typeof updatedAt === 'string' ? updatedAt : _stringValue(updatedAt, 'updated_at');
  });
}

/** Writes a picture back in the server's key order; "formats" only when there are formats. */
export function pictureToJson(p: PictureFields): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: p.id ?? null,
    name: p.name ?? null,
    alternativeText: p.alternativeText ?? null,
    caption: p.caption ?? null,
    width: p.width ?? null,
    height: p.height ?? null,
  };
  if (p.formats) json.formats = p.formats.toJson();
  json.hash = p.hash ?? null;
  json.ext = p.ext ?? null;
  json.mime = p.mime ?? null;
  json.url = p.url ?? null;
  json.previewUrl = null;
  json.provider = p.provider ?? null;
  json.provider_metadata = null;
  json.created_at = p.createdAt ?? null;
  json.updated_at = p.updatedAt ?? null;
  return json;
}

/** Base of the two picture records; they differ only in where they are used. */
export abstract class Picture extends FieldsRecord<PictureFields>() {
  toJson(): Record<string, unknown> {
    return pictureToJson(this);
  }
}
