import { debugLog } from '@/debug-log';
import { adsSdk } from './ads-sdk';

/** Starts the SDK's initialisation without waiting: the SDK holds back requests made meanwhile. */
export function startMobileAds(): void {
  adsSdk
    .initialize()
    .catch((error: unknown) => debugLog(`Mobile Ads initialization failed: ${String(error)}`));
}
