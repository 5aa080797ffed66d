import { debugLog } from '@/debug-log';

/** Where the exported web build's service worker is written and registered from. */
export const serviceWorkerPath = '/sw.js';

/**
 * Registers the exported build's service worker, which keeps the app and every lesson for offline
 * use. The dev server has none, and nothing it serves is kept.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(serviceWorkerPath)
      .catch((error: unknown) => debugLog(`Service worker not registered: ${String(error)}`));
  };
  // After the page has loaded, so filling the cache does not hold up the first screen. A lesson's
  // page starts the app only once its lesson has loaded, which may be after the page itself has.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register);
}
