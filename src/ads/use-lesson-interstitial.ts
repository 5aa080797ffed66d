import { useCallback, useEffect, useRef } from 'react';

import { debugLog } from '@/debug-log';
import { AdHelper } from '@/utils/ads-helper';
import { useAdsConsent } from './ads-consent';
import { adsSdk } from './ads-sdk';
import type { FullScreenHandlers, InterstitialAd } from './types';

type InterstitialLife = {
  /** The page asks once in its life, when it opens or when consent first allows ads after that. */
  requested: boolean;
  /** Requested and not yet loaded. */
  loading: InterstitialAd | null;
  /** Loaded and not yet shown. Nothing on screen depends on it, so holding it re-renders nothing. */
  interstitialAd: InterstitialAd | null;
};

// Once shown, the ad outlives its lesson page: these handlers are all that is left to release it.
const selfReleasingHandlers: FullScreenHandlers = {
  impression: (ad) => debugLog(`${ad} impression occurred.`),
  failedToShow: (ad, error) => {
    debugLog(`${ad} onAdFailedToShowFullScreenContent: ${String(error)}`);
    ad.release();
  },
  dismissed: (ad) => {
    debugLog(`${ad} onAdDismissedFullScreenContent.`);
    ad.release();
  },
};

/**
 * The lesson's interstitial, requested when the page is inserted, or as soon as consent allows ads
 * if it did not yet. Returns the show step of the page's back button; the platform's own back never
 * shows it. An ad the page never showed is released at the page's disposal.
 */
export function useLessonInterstitial(): () => void {
  const { canRequestAds } = useAdsConsent();
  const life = useRef<InterstitialLife>({ requested: false, loading: null, interstitialAd: null });

  useEffect(() => {
    const current = life.current;
    return () => {
      current.loading?.release();
      current.interstitialAd?.release();
      current.loading = null;
      current.interstitialAd = null;
    };
  }, []);

  useEffect(() => {
    const current = life.current;
    if (!canRequestAds || current.requested) return;
    current.requested = true;
    loadInterstitialAd(current);
  }, [canRequestAds]);

  return useCallback(() => showInterstitialAd(life.current), []);
}

function loadInterstitialAd(life: InterstitialLife): void {
  let unitId: string;
  try {
    unitId = AdHelper.interstitialAdUnitId;
  } catch (error) {
    debugLog(`Interstitial ad not requested: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  // Released ads report nothing, so these run only while the page still holds the ad.
  const ad = adsSdk.createInterstitial(unitId, {
    loaded(loaded) {
      life.loading = null;
      life.interstitialAd = loaded;
    },
    failedToLoad(failed, error) {
      debugLog(`Failed to load an interstitial ad: ${error.message}`);
      life.loading = null;
      failed.release();
    },
  });
  life.loading = ad;
  ad.load();
}

function showInterstitialAd(life: InterstitialLife): void {
  const ad = life.interstitialAd;
  if (!ad) return;
  // Handed over before it shows, since the user may dismiss it before this page is disposed; and
  // no longer the page's, so a second press cannot show it again nor the disposal release it.
  life.interstitialAd = null;
  ad.setFullScreenHandlers(selfReleasingHandlers);
  ad.show();
}
