import type { Asset } from '../../models/asset';

export abstract class NewsRepository {
  /** News articles and videos, newest first; empty on any failure but a connection failure. */
  abstract getNews(): Promise<Asset[]>;
}
