import { Constants } from '../../../consts/constants';
import type { DrmPlayerInterface } from '../../../drm_player/drm_player_interface';
import { reportFailure } from './report_failure';

const videoPlayer = Constants.videoPlayer;

/** Plays a paused player and pauses a playing one. */
export function togglePlay(controller: DrmPlayerInterface): void {
  const playing = controller.value.isPlaying ?? false;
  (playing ? controller.pause() : controller.play()).catch(reportFailure);
}

/**
 * Jumps forward by the forward step or back by the rewind step. The position must be known; without it
 * nothing is sought.
 */
export function jump(controller: DrmPlayerInterface, forward: boolean): void {
  const position = controller.value.currentTime;
  if (position === undefined) return;
  const step = (forward ? videoPlayer.forwardStepSeconds : -videoPlayer.rewindStepSeconds) * 1000;
  controller.seekToTime(position + step).catch(reportFailure);
}
