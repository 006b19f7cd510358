import { AppState } from 'react-native';

import type { LifecycleNotification } from './lifecycle_notifications';

export type { LifecycleNotification } from './lifecycle_notifications';

/** iOS keeps playing while the app is only inactive (a notification centre pulled down, a call). */
export const pausesPlaybackWhenInactive = false;

/** iOS: the app state "inactive" is "inactive", "active" is "resumed" and "background" is "paused". */
export function onLifecycleNotification(listener: (notification: LifecycleNotification) => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'inactive') listener('inactive');
    else if (next === 'active') listener('resumed');
    else if (next === 'background') listener('paused');
  });
  return () => subscription.remove();
}
