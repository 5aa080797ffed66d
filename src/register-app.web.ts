import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { registerServiceWorker } from './service-worker';

/** The name the app is registered under, on the page and in the build's pre-render. */
export const appKey = 'main';

/**
 * Runs the app in the page's root. The exported build's pages arrive with the screen for their
 * address already rendered in the root, and the app takes that markup over (hydrates it) instead of
 * drawing it again; the dev server's page has an empty root, which is rendered into.
 */
export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(appKey, () => App);
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(appKey, { rootTag, hydrate: !!rootTag?.hasChildNodes() });
  registerServiceWorker();
}
