import { FieldsRecord, recordReader } from './fields_record';
import { Formats } from './formats';
import { intValue, objectValue, stringValue, type JsonMap } from './json_reader';

// Bound once (see "Member checks" in json_reader).
const _intValue = intValue;
const _stringValue = stringValue;
const _objectValue = objectValue;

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
    this.id = _intValue(json.id, 'id');
    this.name = _stringValue(json.name, 'name');
    this.alternativeText = _stringValue(json.alternativeText, 'alternativeText');
    this.caption = _stringValue(json.caption, 'caption');
    this.width = _intValue(json.width, 'width');
    this.height = _intValue(json.height, 'height');
    this.formats = _objectValue(json.formats, 'formats', Formats.fromJson);
    this.hash = _stringValue(json.hash, 'hash');
    this.ext = _stringValue(json.ext, 'ext');
    this.mime = _stringValue(json.mime, 'mime');
    this.url = _stringValue(json.url, 'url');
    this.previewUrl = _stringValue(json.previewUrl, 'previewUrl');
    this.provider = _stringValue(json.provider, 'provider');
    this.providerMetadata = json.provider_metadata ?? undefined;
    this.createdAt = _stringValue(json.created_at, 'created_at');
    this.updatedAt = _stringValue(json.updated_at, 'updated_at');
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
