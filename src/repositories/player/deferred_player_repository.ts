import type { AcquireContent } from '../../models/player/network/acquire_content';
import type { Format, StreamTypeName } from '../../models/player/network/format';
import type { PlayerUrl } from '../../models/player/network/player_url';
import { report } from '../../platform/crash_reporter/crash_reporter';
import type { HttpClient } from '../../platform/http/http_client';
import { platformStreamType } from '../../platform/stream_format/stream_format';
import type { CommonStorage } from '../../storage/common_storage';
import { stackOf } from '../stack_of';
import { loadPlayerRepositoryImplementation } from './load_player_repository';
import { firstFormatOfType, PlayerRepository, tokenFromPlayerUrl } from './player_repository';

/**
 * The container's `PlayerRepository`: it loads `PlayerRepositoryImplementation` (and the records it
 * parses) on the first play request, so the web build's start bundle does not carry them; on phones the
 * implementation is there from the start.
 */
export class DeferredPlayerRepository extends PlayerRepository {
  private _implementation: Promise<PlayerRepository> | undefined;

  constructor(
    private readonly _client: HttpClient,
    private readonly _commonStorage: () => CommonStorage,
    private readonly _streamType: StreamTypeName = platformStreamType,
  ) {
    super();
  }

  async fetchPlayerUrl(id: number): Promise<PlayerUrl> {
    return (await this._load()).fetchPlayerUrl(id);
  }

  async acquireContent(id: number): Promise<AcquireContent> {
    return (await this._load()).acquireContent(id);
  }

  async acquireContentChromecastUrl(id: number): Promise<string> {
    return (await this._load()).acquireContentChromecastUrl(id);
  }

  getTokenFromUrl(url: string): string {
    return tokenFromPlayerUrl(url);
  }

  getPlatformSpecificFormat(acquireContent: AcquireContent): Format {
    return firstFormatOfType(acquireContent, this._streamType);
  }

  private _load(): Promise<PlayerRepository> {
    this._implementation ??= loadPlayerRepositoryImplementation().then(
      (PlayerRepositoryImplementation) =>
        new PlayerRepositoryImplementation(this._client, this._commonStorage, this._streamType),
      async (error: unknown) => {
        // A code bundle that cannot be fetched fails the operation like any other failure.
        this._implementation = undefined;
        await report(error, stackOf(error));
        throw error;
      },
    );
    return this._implementation;
  }
}
