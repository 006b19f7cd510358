import type { MethodChannel } from '../platform/method_channel/method_channel';
import { DrmPlayerController } from './drm_player_controller';

/** The fixed position of a live stream: minus one second. */
export const LIVE_POSITION_MS = -1000;

/**
 * The controller of a live stream: its position is always minus one second and is never asked for, so
 * its progress is 0 and the end of playback is never detected.
 */
export class LiveDrmPlayerController extends DrmPlayerController {
  constructor(videoUrl: string, channel?: MethodChannel) {
    super(videoUrl, undefined, channel);
  }

  override currentTime(): Promise<number | undefined> {
    return Promise.resolve(LIVE_POSITION_MS);
  }
}
