import { registerRootComponent } from 'expo';
import type React from 'react';

/** Registers the app's root component with the platform, which shows it once the bundle has run. */
export function registerRoot(component: React.ComponentType): void {
  registerRootComponent(component);
}
