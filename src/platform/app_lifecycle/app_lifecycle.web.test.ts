/** @jest-environment jsdom */
import { onAppResumed } from './app_lifecycle.web';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('onAppResumed on the web', () => {
  it('fires when the page becomes visible after being hidden, and not after it is stopped', () => {
    const listener = jest.fn();
    setVisibility('visible');
    const stop = onAppResumed(listener);
    setVisibility('visible');
    expect(listener).not.toHaveBeenCalled();
    setVisibility('hidden');
    setVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    setVisibility('hidden');
    setVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
