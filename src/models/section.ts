import { Asset, AssetType, type AssetFields } from './asset';
import { FieldsRecord } from './fields_record';
import { readInt, readList, readString, type JsonMap } from './json_reader';
import { Photo } from './photo';
import { Tournament } from './tournament';

/** A tile shows these fields of its asset (a tournament tile fills them from the tournament). */
export interface SectionItemFields extends Pick<
  AssetFields,
  'id' | 'type' | 'title' | 'beginTime' | 'endTime' | 'publishedAt' | 'photos'
> {
  /** Name of the tournament of the asset's event; "" when there is none. Empty for tournament tiles. */
  readonly tournamentName?: string;
  /** Only on tournament tiles. */
  readonly tournament?: Tournament;
}

/** One tile of a home row, built from an asset or a tournament. */
export class SectionItem extends FieldsRecord<SectionItemFields>() {
  static fromAsset(asset: Asset): SectionItem {
    return new SectionItem({
      id: asset.id,
      type: asset.type,
      title: asset.title,
      beginTime: asset.beginTime,
      endTime: asset.endTime,
      publishedAt: asset.publishedAt,
      photos: asset.photos,
      tournamentName: asset.event?.tournament?.name ?? '',
    });
  }

  /** A tournament tile: its picture is a `Photo` copy of the tournament's image, if it has one. */
  static fromTournament(tournament: Tournament): SectionItem {
    return new SectionItem({
      id: tournament.id,
      type: AssetType.TOURNAMENT,
      title: tournament.name,
      photos: tournament.image ? [Photo.fromJson(tournament.image.toJson())] : [],
      tournament,
    });
  }
}

/**
 * A horizontal row of tiles on the home page. `assets`, `items` and `moreKey` are set once more by the
 * home assembly right after parsing; nothing else changes a section.
 */
export class Section {
  readonly id?: number;
  /** Code name of the toplist ("hometoplist", "freevideos"). */
  readonly codename?: string;
  /** Row title. */
  readonly name?: string;
  readonly publishedAt?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  assets?: readonly Asset[];
  items: readonly SectionItem[];
  /** Marks the row with a "more" arrow ("tournaments_more", "news_more"); empty otherwise. */
  moreKey: string;

  constructor(f: {
    id?: number;
    codename?: string;
    name?: string;
    publishedAt?: string;
    createdAt?: string;
    updatedAt?: string;
    assets?: readonly Asset[];
    items?: readonly SectionItem[];
    moreKey?: string;
  }) {
    this.id = f.id;
    this.codename = f.codename;
    this.name = f.name;
    this.publishedAt = f.publishedAt;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.assets = f.assets;
    this.items = f.items ?? (f.assets ? f.assets.map(SectionItem.fromAsset) : []);
    this.moreKey = f.moreKey ?? '';
  }

  static fromJson(json: JsonMap): Section {
    return new Section({
      id: readInt(json, 'id'),
      codename: readString(json, 'codename'),
      name: readString(json, 'name'),
      publishedAt: readString(json, 'published_at'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      assets: readList(json, 'assets', Asset.fromJson),
    });
  }
}
