import React, { useSyncExternalStore } from 'react';

/*
 * The component registered with the platform at once (the platform asks for it as soon as the bundle
 * has loaded). It draws nothing until start-up hands it the real root view with `showRootView`.
 */
let root: React.ReactElement | null = null;
const listeners = new Set<() => void>();

export function showRootView(component: React.ComponentType): void {
  root = React.createElement(component);
  for (const listener of [...listeners]) listener();
}

export function RootHost() {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => root,
    () => root,
  );
}
