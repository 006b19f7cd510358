import type { LifecycleNotification } from './lifecycle_notifications';

export type { LifecycleNotification } from './lifecycle_notifications';

/** The web build follows the Android rules. */
export const pausesPlaybackWhenInactive = true;

/** The page becoming hidden (another tab, a minimised window) is "inactive"; visible again, "resumed". */
export function onLifecycleNotification(listener: (notification: LifecycleNotification) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  let hidden = document.visibilityState === 'hidden';
  const onChange = () => {
    const nowHidden = document.visibilityState === 'hidden';
    if (nowHidden !== hidden) listener(nowHidden ? 'inactive' : 'resumed');
    hidden = nowHidden;
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
