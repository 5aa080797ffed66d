import { debugLog } from '@/debug-log';

/** Where the exported web build's service worker is written and registered from. */
export const serviceWorkerPath = '/sw.js';

/** The Trusted Types policy through which the worker's address is handed to the browser. */
export const workerScriptPolicy = 'quindora-worker';

type ScriptURLPolicy = { createScriptURL(url: string): unknown };
type TrustedTypes = {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptURLPolicy;
};

/**
 * The worker's address as a page that enforces Trusted Types takes it (made by a policy that makes
 * that address and no other), or as a plain string where there are none or the host's policy
 * allows no policy of this name.
 */
function workerScriptURL(): string {
  const trustedTypes = (globalThis as { trustedTypes?: TrustedTypes }).trustedTypes;
  try {
    const policy = trustedTypes?.createPolicy(workerScriptPolicy, {
      createScriptURL(url) {
        if (url !== serviceWorkerPath) throw new TypeError(`not the service worker: ${url}`);
        return url;
      },
    });
    // register() takes the trusted URL where it takes a string.
    if (policy) return policy.createScriptURL(serviceWorkerPath) as string;
  } catch {
    // No policy of this name may be made here: the address goes as a string.
  }
  return serviceWorkerPath;
}

/**
 * Registers the exported build's service worker, which keeps the app and every lesson for offline
 * use. The dev server has none, and nothing it serves is kept.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    const notRegistered = (error: unknown) => debugLog(`Service worker not registered: ${String(error)}`);
    try {
      navigator.serviceWorker.register(workerScriptURL()).catch(notRegistered);
    } catch (error) {
      // A page enforcing Trusted Types refuses a plain string at once.
      notRegistered(error);
    }
  };
  // After the page has loaded, so filling the cache does not hold up the first screen. A lesson's
  // page starts the app only once its lesson has loaded, which may be after the page itself has.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register);
}
