/** @jest-environment jsdom */
import { onLifecycleNotification, pausesPlaybackWhenInactive } from './lifecycle_notifications.web';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('lifecycle notifications on the web', () => {
  it('a hidden page is inactive and a visible one resumed, with the Android rule of pausing', () => {
    setVisibility('visible');
    const seen: string[] = [];
    const stop = onLifecycleNotification((notification) => seen.push(notification));
    setVisibility('visible');
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    expect(seen).toEqual(['inactive', 'resumed']);
    expect(pausesPlaybackWhenInactive).toBe(true);
  });
});
