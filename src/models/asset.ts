import { FieldsRecord } from './fields_record';
import { Image } from './image';
import {
  JsonFormatError,
  jsonKindOf,
  readDateTime,
  readInt,
  readList,
  readNested,
  readNumber,
  readObject,
  readString,
  type JsonMap,
} from './json_reader';
import { Photo } from './photo';
import { Tournament } from './tournament';

/** Kinds of content. */
export enum AssetType {
  MATCHES = 'MATCHES',
  NEWS = 'NEWS',
  VIDEO = 'VIDEO',
  FREE = 'FREE',
  EVENT = 'EVENT',
  TOURNAMENT = 'TOURNAMENT',
  EXCLUSIVE_VIDEO = 'EXCLUSIVE_VIDEO',
  OTHER = 'OTHER',
}

const assetTypeByName: ReadonlyMap<string, AssetType> = new Map(
  Object.values(AssetType).map((type) => [type, type] as const),
);

/** The member named exactly by `text` (letter case included); `OTHER` for any other text. */
export function parseAssetType(text: string): AssetType {
  return assetTypeByName.get(text) ?? AssetType.OTHER;
}

/** "AssetType.MATCHES" and so on. */
export function assetTypeToString(type: AssetType): string {
  return `AssetType.${type}`;
}

export interface AssetFields {
  readonly id?: number;
  readonly type: AssetType;
  readonly title?: string;
  readonly description?: string;
  readonly videoId?: string;
  readonly beginTime?: Date;
  readonly endTime?: Date;
  readonly publishedAt?: Date;
  readonly createdAt?: string;
  /** Last change as sent; the home toplists order by this text. */
  readonly updatedAt?: string;
  readonly author?: string;
  readonly codename?: string;
  /** Absent when the answer had no "photo" (not the same as an empty list). */
  readonly photos?: readonly Photo[];
  readonly event?: Event;
  /** Carried by the server, unused by the app. */
  readonly durationSeconds?: number;
}

/** One piece of content: a match, a free or exclusive video, a news article or a video. */
export class Asset extends FieldsRecord<AssetFields>() {
  /** Fails when "type" is missing: every asset must say what it is. */
  static fromJson(json: JsonMap): Asset {
    const typeText = readString(json, 'type');
    if (typeText === undefined)
      throw new JsonFormatError(['type'], 'string', 'null', 'an asset needs a type');
    return new Asset({
      id: readInt(json, 'id'),
      type: parseAssetType(typeText),
      title: readString(json, 'title'),
      description: readString(json, 'description'),
      videoId: readString(json, 'videoId'),
      beginTime: readDateTime(json, 'beginTime'),
      endTime: readDateTime(json, 'endTime'),
      publishedAt: readDateTime(json, 'published_at'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      author: readString(json, 'author'),
      codename: readString(json, 'codename'),
      photos: readList(json, 'photo', Photo.fromJson),
      event: readEventRelation(json.event),
      durationSeconds: readNumber(json, 'durationSeconds'),
    });
  }
}

/** "event" is an embedded object, or only the event's id (which gives no event). */
function readEventRelation(value: unknown): Event | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new JsonFormatError(['event'], 'object or integer', jsonKindOf(value));
  }
  return readNested(value as JsonMap, 'event', Event.fromJson);
}

// An asset names its event and an event lists its assets: the two records parse each other, so they
// are read in one module (models/event.ts gives the event its own module name).

export interface EventFields {
  readonly id?: number;
  readonly type?: string;
  readonly title?: string;
  readonly codename?: string;
  readonly description?: string;
  readonly tournament?: Tournament;
  readonly photo?: Image;
  /** The event's matches and free videos. */
  readonly assets?: readonly Asset[];
}

/** A stage of a tournament (for example a championship weekend) with its matches. */
export class Event extends FieldsRecord<EventFields>() {
  static fromJson(json: JsonMap): Event {
    return new Event({
      id: readInt(json, 'id'),
      type: readString(json, 'type'),
      title: readString(json, 'title'),
      codename: readString(json, 'codename'),
      description: readString(json, 'description'),
      tournament: readObject(json, 'tournament', Tournament.fromJson),
      photo: readObject(json, 'photo', Image.fromJson),
      assets: readList(json, 'assets', Asset.fromJson),
    });
  }
}
