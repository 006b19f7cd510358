import { requestOrientationLock } from './browser_orientation.web';

/**
 * Asks for portrait and goes on: browsers lock only in full screen (desktop ones never) and answer
 * after a round trip, so start-up does not wait for an answer that changes nothing.
 */
export async function lockPortrait(): Promise<void> {
  requestOrientationLock('portrait-primary').catch(() => undefined);
}
