import { useSyncExternalStore } from 'react';

import { debugLog } from '@/debug-log';
import { adsSdk } from './ads-sdk';
import { adRequestConfiguration, type ConsentInfo } from './types';

// Where the app stands with the user's consent to ads, as the consent step last told it. Until it
// has told anything, no ad may be requested. The pages read it to know when they may ask for ads,
// the drawer to know whether to offer the privacy options.

const beforeConsent: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

let current = beforeConsent;
let sdkStarted = false;
const watchers = new Set<() => void>();

function subscribe(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

const snapshot = () => current;

/** The consent as pages see it; they re-render when it changes. */
export function useAdsConsent(): ConsentInfo {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Takes in what the consent step answered. The first time it allows ads the SDK is started, before
 * anything re-renders to request one; the SDK queues requests made while it finishes starting.
 */
export function applyConsent(info: ConsentInfo): void {
  if (info.canRequestAds && !sdkStarted) {
    sdkStarted = true;
    adsSdk
      .initialize(adRequestConfiguration)
      .catch((error: unknown) => debugLog(`Mobile Ads initialization failed: ${String(error)}`));
  }
  if (
    info.canRequestAds === current.canRequestAds &&
    info.privacyOptionsRequired === current.privacyOptionsRequired
  ) {
    return;
  }
  current = { canRequestAds: info.canRequestAds, privacyOptionsRequired: info.privacyOptionsRequired };
  watchers.forEach((watcher) => watcher());
}

/** Back to a fresh start of the app, for tests. */
export function resetAdsConsent(): void {
  current = beforeConsent;
  sdkStarted = false;
}
