import { AcquireContent } from '../models/player/network/acquire_content';
import { Format } from '../models/player/network/format';
import { MediaFile } from '../models/player/network/media_file';
import { PlayerRepository } from '../repositories/player/player_repository';
import { deferred, type Deferred } from './deferred';

/** A player repository whose acquisitions the test settles by hand, in any order. */
export class ScriptedPlayerRepository extends PlayerRepository {
  readonly calls: { id: number; answer: Deferred<AcquireContent> }[] = [];
  fetchPlayerUrl = () => Promise.reject(new Error('not used'));
  getTokenFromUrl = () => '';
  acquireContentChromecastUrl = () => Promise.reject(new Error('not used'));
  getPlatformSpecificFormat = () => new Format();

  acquireContent(id: number): Promise<AcquireContent> {
    const answer = deferred<AcquireContent>();
    this.calls.push({ id, answer });
    return answer.promise;
  }

  /** Settles the latest acquisition with one media file whose only format is at `url`. */
  answerLatest(url: string): void {
    this.calls[this.calls.length - 1].answer.resolve(streamAt(url));
  }
}

/** An acquisition reduced to one DASH format at `url`. */
export function streamAt(url: string): AcquireContent {
  return new AcquireContent({
    mediaFiles: [new MediaFile({ formats: [new Format({ url, type: 'MpegDash' })] })],
  });
}
