/** The moments of the app's life the player pages follow. */
export type LifecycleNotification = 'inactive' | 'resumed' | 'paused';
