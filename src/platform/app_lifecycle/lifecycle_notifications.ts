import { AppState, type AppStateStatus } from 'react-native';

/** The moments of the app's life the player pages follow. */
export type LifecycleNotification = 'inactive' | 'resumed' | 'paused';

/**
 * Whether the player is paused when the app becomes inactive. Android (and the web build, which follows
 * it) pauses; iOS keeps playing while the app is only inactive.
 */
export const pausesPlaybackWhenInactive = true;

/**
 * Calls `listener` with each lifecycle notification; the answer stops it. Android's app state has no
 * inactive state: leaving the foreground counts as "inactive" and coming back as "resumed".
 */
export function onLifecycleNotification(listener: (notification: LifecycleNotification) => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const wasActive = last === 'active';
    last = next;
    if (wasActive && next !== 'active') listener('inactive');
    else if (!wasActive && next === 'active') listener('resumed');
  });
  return () => subscription.remove();
}
