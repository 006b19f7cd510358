import { PlatformException } from '../platform/method_channel/method_channel';

/**
 * The code of the failure a platform player answers once it has stopped on an error it could not
 * recover from after its first picture (its own retries spent): "play" and "currentTime" fail with it
 * from then on, so the controller's position poll finds out.
 */
export const PLAYBACK_FAILED = 'playback_failed';

export function playbackFailure(message: string, details?: unknown): PlatformException {
  return new PlatformException(PLAYBACK_FAILED, message, details);
}

export function isPlaybackFailure(error: unknown): error is PlatformException {
  return error instanceof PlatformException && error.code === PLAYBACK_FAILED;
}
