import { FieldsRecord, recordReader } from './fields_record';
import {
  JsonFormatError,
  dateTimeValue,
  intValue,
  jsonKindOf,
  listValue,
  numberValue,
  objectValue,
  readNested,
  stringValue,
  type JsonMap,
} from './json_reader';
import { Image } from './image';
import { Photo } from './photo';
import { Tournament } from './tournament';

// Bound once (see "Member checks" in json_reader).
const _intValue = intValue;
const _stringValue = stringValue;
const _numberValue = numberValue;
const _dateTimeValue = dateTimeValue;
const _listValue = listValue;
const _objectValue = objectValue;
const photoFromJson = Photo.fromJson;
const imageFromJson = Image.fromJson;
const tournamentFromJson = Tournament.fromJson;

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
    const typeText = _stringValue(json.type, 'type');
    if (typeText === undefined)
      throw new JsonFormatError(['type'], 'string', 'null', 'an asset needs a type');
    return new ReadAsset(json, parseAssetType(typeText));
  }
}

/** Reads an asset whose type is known into a new record (see `recordReader`). */
const ReadAsset = recordReader(Asset, function (json: JsonMap, type: AssetType) {
  const { id, title, description, videoId, author, codename } = json;
  const { created_at: createdAt, updated_at: updatedAt } = json;
  this.id = typeof id === 'number' && (id | 0) === id ? id : _intValue(id, 'id');
  this.type = type;
  this.title = typeof title === 'string' ? title : _stringValue(title, 'title');
  this.description = typeof description === 'string' ? description : _stringValue(description, 'description');
  this.videoId = typeof videoId === 'string' ? videoId : _stringValue(videoId, 'videoId');
  this.beginTime = _dateTimeValue(json.beginTime, 'beginTime');
  this.endTime = _dateTimeValue(json.endTime, 'endTime');
  this.publishedAt = _dateTimeValue(json.published_at, 'published_at');
  this.createdAt = typeof createdAt === 'string' ? createdAt : _stringValue(createdAt, 'created_at');
  this.updatedAt = typeof updatedAt === 'string' ? updatedAt : _stringValue(updatedAt, 'updated_at');
  this.author = typeof author === 'string' ? author : _stringValue(author, 'author');
  this.codename = typeof codename === 'string' ? codename : _stringValue(codename, 'codename');
  this.photos = _listValue(json.photo, 'photo', photoFromJson);
  this.event = readEventRelation(json.event);
  this.durationSeconds = _numberValue(json.durationSeconds, 'durationSeconds');
});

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
    return new ReadEvent(json);
  }
}

/** Reads an event from its JSON into a new record (see `recordReader`). */
const ReadEvent = recordReader(Event, function (json: JsonMap) {
  this.id = _intValue(json.id, 'id');
  this.type = _stringValue(json.type, 'type');
  this.title = _stringValue(json.title, 'title');
  this.codename = _stringValue(json.codename, 'codename');
  this.description = _stringValue(json.description, 'description');
  this.tournament = _objectValue(json.tournament, 'tournament', tournamentFromJson);
  this.photo = _objectValue(json.photo, 'photo', imageFromJson);
  this.assets = _listValue(json.assets, 'assets', Asset.fromJson);
});
