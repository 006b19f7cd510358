import { contentUrl, getPlayUrl } from '../../consts/api_urls_function';
import { AcquireContent } from '../../models/player/network/acquire_content';
import type { Format, StreamTypeName } from '../../models/player/network/format';
import { MediaFile } from '../../models/player/network/media_file';
import { PlayerUrl } from '../../models/player/network/player_url';
import { parseObject } from '../../models/json_reader';
import { report } from '../../platform/crash_reporter/crash_reporter';
import type { HttpClient } from '../../platform/http/http_client';
import { platformStreamType } from '../../platform/stream_format/stream_format';
import type { CommonStorage } from '../../storage/common_storage';
import { stackOf } from '../stack_of';
import { firstFormatOfType, PlayerRepository, tokenFromPlayerUrl } from './player_repository';

export class PlayerRepositoryImplementation extends PlayerRepository {
  /**
   * `commonStorage` gives the acquire-content address in force (the stored one, or the built-in
   * default); it is asked afresh for every operation. `streamType` is the platform's format.
   */
  constructor(
    private readonly _client: HttpClient,
    private readonly _commonStorage: () => CommonStorage,
    private readonly _streamType: StreamTypeName = platformStreamType,
  ) {
    super();
  }

  fetchPlayerUrl(id: number): Promise<PlayerUrl> {
    return reported(async () => {
      const response = await this._client.get(contentUrl(getPlayUrl(id)));
      return parseObject(response.data, PlayerUrl.fromJson);
    });
  }

  getTokenFromUrl(url: string): string {
    return tokenFromPlayerUrl(url);
  }

  acquireContent(id: number): Promise<AcquireContent> {
    return reported(async () => {
      const acquireUrl = await this._commonStorage().getAcquireContentUrl();
      const token = await this._playToken(id);
      const response = await this._client.get(acquireUrl + token);
      const acquireContent = parseObject(response.data, AcquireContent.fromJson);
      const format = this.getPlatformSpecificFormat(acquireContent);
      const [first, ...rest] = acquireContent.mediaFiles!;
      return new AcquireContent({
        mediaFiles: [new MediaFile({ ...first, formats: [format] }), ...rest],
      });
    });
  }

  acquireContentChromecastUrl(id: number): Promise<string> {
    return reported(async () => {
      const acquireUrl = await this._commonStorage().getAcquireContentUrl();
      return acquireUrl + (await this._playToken(id));
    });
  }

  getPlatformSpecificFormat(acquireContent: AcquireContent): Format {
    return firstFormatOfType(acquireContent, this._streamType);
  }

  /** Runs the play request and takes the token out of its player address. */
  private async _playToken(id: number): Promise<string> {
    const playerUrl = (await this.fetchPlayerUrl(id)).playerUrl;
    if (playerUrl === undefined) throw new Error('The play answer holds no player address');
    return this.getTokenFromUrl(playerUrl);
  }
}

/** Runs `operation`; a failure is sent to the crash reporter and then passed on unchanged. */
export async function reported<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    await report(error, stackOf(error));
    throw error;
  }
}
