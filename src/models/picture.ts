import { FieldsRecord } from './fields_record';
import { Formats } from './formats';
import { readInt, readObject, readRaw, readString, type JsonMap } from './json_reader';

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

/** The fields of a picture (`Photo` or `Image`) read from its JSON. */
export function readPictureFields(json: JsonMap): PictureFields {
  return {
    id: readInt(json, 'id'),
    name: readString(json, 'name'),
    alternativeText: readString(json, 'alternativeText'),
    caption: readString(json, 'caption'),
    width: readInt(json, 'width'),
    height: readInt(json, 'height'),
    formats: readObject(json, 'formats', Formats.fromJson),
    hash: readString(json, 'hash'),
    ext: readString(json, 'ext'),
    mime: readString(json, 'mime'),
    url: readString(json, 'url'),
    previewUrl: readString(json, 'previewUrl'),
    provider: readString(json, 'provider'),
    providerMetadata: readRaw(json, 'provider_metadata') ?? undefined,
    createdAt: readString(json, 'created_at'),
    updatedAt: readString(json, 'updated_at'),
  };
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
