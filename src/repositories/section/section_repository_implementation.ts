import { idInQuery } from '../../consts/api_urls_function';
import { Asset } from '../../models/asset';
import { asJsonList, parseList } from '../../models/json_reader';
import { Section, SectionItem } from '../../models/section';
import { recordCaches } from '../../models/record_cache';
import { report } from '../../platform/crash_reporter/crash_reporter';
import type { HttpClient } from '../../platform/http/http_client';
import { stackOf } from '../stack_of';
import type { TournamentsRepository } from '../tournaments/tournaments_repository';
import { SectionRepository } from './section_repository';

export const SectionRequests = {
  homeToplist: 'toplists?codename=hometoplist',
  freeVideosToplist: 'toplists?codename=freevideos',
  exclusiveVideos: 'assets?type=EXCLUSIVE_VIDEO&_sort=published_at:DESC',
  latestNews: 'assets?type=NEWS&type=VIDEO&_sort=published_at:DESC&_limit=8',
} as const;

export const SectionTitles = {
  tournaments: 'TOURNAMENTS',
  exclusiveVideos: 'EXCLUSIVE VIDEOS',
  latestNews: 'LATEST NEWS',
} as const;

export const SectionMoreKeys = {
  tournaments: 'tournaments_more',
  news: 'news_more',
} as const;

/** A toplist that must be on the home page is missing or empty. */
export class MissingToplistError extends Error {
  constructor(readonly address: string) {
    super(`No toplist at ${address}`);
    this.name = 'MissingToplistError';
  }
}

/** Builds the home rows; every request waits for the one before it. */
export class SectionRepositoryImplementation extends SectionRepository {
  constructor(
    private readonly _client: HttpClient,
    private readonly _tournaments: TournamentsRepository,
  ) {
    super();
  }

  async getSections(onRowRead: (row: Section) => void = () => {}): Promise<Section[]> {
    const read = (row: Section) => {
      onRowRead(row);
      return row;
    };
    try {
      const home = read(await this._requiredToplist(SectionRequests.homeToplist));
      const tournaments = read(await this.fetchTournaments());
      const freeVideos = read(await this._requiredToplist(SectionRequests.freeVideosToplist));
      const exclusive = read(
        await this.fetchSection(SectionRequests.exclusiveVideos, SectionTitles.exclusiveVideos),
      );
      const news = read(await this.fetchSection(SectionRequests.latestNews, SectionTitles.latestNews));
      tournaments.moreKey = SectionMoreKeys.tournaments;
      news.moreKey = SectionMoreKeys.news;
      return [home, tournaments, exclusive, freeVideos, news];
    } catch (error) {
      await report(error, stackOf(error));
      throw error;
    }
  }

  /**
   * An editor-curated row: the first toplist of the answer, its tiles re-read from the assets
   * endpoint and ordered by last change, newest first. Failures are reported and give what was built
   * so far: none before the toplist was parsed, else the toplist in its own order.
   */
  async fetchToplist(address: string): Promise<Section | undefined> {
    let section: Section | undefined;
    try {
      const response = await this._client.get(address);
      // Only the first toplist is read; anything after it is ignored, however it looks.
      const toplists = asJsonList(response.data);
      if (toplists.length === 0) return undefined;
      section = parseList(toplists.slice(0, 1), Section.fromJson)[0];
      const embedded = section.assets;
      if (embedded === undefined) throw new Error(`The toplist at ${address} has no "assets"`);
      if (embedded.length === 0) {
        section.items = [];
        return section;
      }
      const ids = embedded.map((asset) => {
        if (asset.id === undefined) throw new Error(`An asset of the toplist at ${address} has no id`);
        return asset.id;
      });
      const follow = await this._client.get(`assets?${idInQuery(ids)}`);
      const sorted = sortByUpdatedAtDescending(
        recordCaches.assets.keep(parseList(follow.data, Asset.fromJson)),
      );
      section.assets = sorted;
      section.items = sorted.map(SectionItem.fromAsset);
      return section;
    } catch (error) {
      await report(error, stackOf(error));
      return section;
    }
  }

  /** The tournaments row, from the shared tournaments repository; an empty row is no failure. */
  async fetchTournaments(): Promise<Section> {
    try {
      const tournaments = await this._tournaments.getTournaments();
      return new Section({
        name: SectionTitles.tournaments,
        assets: [],
        items: tournaments.map(SectionItem.fromTournament),
      });
    } catch (error) {
      await report(error, stackOf(error));
      throw error;
    }
  }

  /** A row of the assets answered at `address`, in answer order. */
  async fetchSection(address: string, name: string): Promise<Section> {
    try {
      const response = await this._client.get(address);
      const assets = recordCaches.assets.keep(parseList(response.data, Asset.fromJson));
      return new Section({ name, assets, items: assets.map(SectionItem.fromAsset) });
    } catch (error) {
      await report(error, stackOf(error));
      throw error;
    }
  }

  private async _requiredToplist(address: string): Promise<Section> {
    const section = await this.fetchToplist(address);
    if (section === undefined) throw new MissingToplistError(address);
    return section;
  }
}

/** Greatest "updated_at" text first; every asset must have one. */
function sortByUpdatedAtDescending(assets: Asset[]): Asset[] {
  for (const asset of assets) {
    if (asset.updatedAt === undefined) throw new Error(`Asset ${asset.id} has no "updated_at"`);
  }
  return assets.sort((a, b) => (a.updatedAt! < b.updatedAt! ? 1 : a.updatedAt! > b.updatedAt! ? -1 : 0));
}
