import { FieldsRecord, type Draft } from './fields_record';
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

/** Reads a picture's fields into `picture`, a new `Photo` or `Image`; returns it. */
export function readPicture<P extends Picture>(picture: Draft<P>, json: JsonMap): P {
  picture.id = _intValue(json.id, 'id');
  picture.name = _stringValue(json.name, 'name');
  picture.alternativeText = _stringValue(json.alternativeText, 'alternativeText');
  picture.caption = _stringValue(json.caption, 'caption');
  picture.width = _intValue(json.width, 'width');
  picture.height = _intValue(json.height, 'height');
  picture.formats = _objectValue(json.formats, 'formats', Formats.fromJson);
  picture.hash = _stringValue(json.hash, 'hash');
  picture.ext = _stringValue(json.ext, 'ext');
  picture.mime = _stringValue(json.mime, 'mime');
  picture.url = _stringValue(json.url, 'url');
  picture.previewUrl = _stringValue(json.previewUrl, 'previewUrl');
  picture.provider = _stringValue(json.provider, 'provider');
  picture.providerMetadata = json.provider_metadata ?? undefined;
  picture.createdAt = _stringValue(json.created_at, 'created_at');
  picture.updatedAt = _stringValue(json.updated_at, 'updated_at');
  return picture as P;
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
