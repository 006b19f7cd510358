import type React from 'react';
import { AppRegistry } from 'react-native';

import { installSplitBundleLoader } from './split_bundle_loader.web';

/**
 * Registers the root component with react-native-web and renders it into the page's `#root` element,
 * as Expo's own registration does in a production web build. The loader of the bundles split off the
 * start script (the lazy pages, the crash-reporting SDK) is installed first, so every `import()` after
 * it finds one.
 */
export function registerRoot(component: React.ComponentType): void {
  installSplitBundleLoader();
  AppRegistry.registerComponent('main', () => component);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
