import { debugLog } from '@/debug-log';

/** Where the exported web build's service worker is written and registered from. */
export const serviceWorkerPath = '/sw.js';

/**
 * Registers the exported build's service worker, which keeps the app and every lesson for offline
 * use. The dev server has none, and nothing it serves is kept.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // After the page has loaded, so filling the cache does not hold up the first screen.
  window.addEventListener('load', () => {
    navigator.serviceWorker
      .register(serviceWorkerPath)
      .catch((error: unknown) => debugLog(`Service worker not registered: ${String(error)}`));
  });
}
