import { AccessibilityInfo } from 'react-native';

import { report } from '../crash_reporter/crash_reporter';

/**
 * Tells `listener` whether a screen reader (VoiceOver, TalkBack) is on, now and on every change, until
 * the returned function is called.
 */
export function watchScreenReader(listener: (on: boolean) => void): () => void {
  let active = true;
  AccessibilityInfo.isScreenReaderEnabled().then(
    (on) => active && listener(on),
    (error: unknown) => void report(error),
  );
  const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', listener);
  return () => {
    active = false;
    subscription.remove();
  };
}
