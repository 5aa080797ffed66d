import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useWindowDimensions } from 'react-native';

import { debugLog } from '@/debug-log';
import { AdHelper } from '@/utils/ads-helper';
import { adsSdk } from './ads-sdk';
import type { AdSize, BannerAd, BannerListener } from './types';

/** A banner the slot holds; `key` keeps its native view at one place in the tree. */
export type HeldBanner = { readonly ad: BannerAd; readonly key: number };

/** What a page's banner slot holds: at most the banner on show and one request in flight. */
export type BannerSlot = {
  /** The banner on show with the size it took: the last that loaded, until it is released. */
  readonly anchoredAdaptiveAd: (HeldBanner & { readonly size: AdSize }) | null;
  /** The latest request, loading out of sight until it fills and takes the place of the one on show. */
  readonly pendingAd: HeldBanner | null;
  /** Set once a banner of this page has loaded; never cleared. */
  readonly isLoaded: boolean;
};

type SlotLife = {
  /** The slot as the ads' handlers must see it: current between renders. */
  slot: BannerSlot;
  disposed: boolean;
  requests: number;
};

type SetSlot = Dispatch<SetStateAction<BannerSlot>>;

const emptySlot: BannerSlot = { anchoredAdaptiveAd: null, pendingAd: null, isLoaded: false };

/**
 * The anchored adaptive banner of a page, requested anew whenever the screen's size changes. The
 * page owns what the slot holds: a banner is released when a newer one replaces it, when it fails,
 * and at the page's disposal, each exactly once.
 */
export function useAnchoredBanner(): BannerSlot {
  const { width, height } = useWindowDimensions();
  const [slot, setSlot] = useState(emptySlot);
  const life = useRef<SlotLife>({ slot: emptySlot, disposed: false, requests: 0 });

  useEffect(() => {
    const current = life.current;
    current.disposed = false;
    return () => {
      current.disposed = true;
      current.slot.anchoredAdaptiveAd?.ad.release();
      current.slot.pendingAd?.ad.release();
      current.slot = emptySlot;
    };
  }, []);

  // Rotation, a window resize and the on-screen keyboard all change these.
  useEffect(() => {
    void loadAd(life.current, setSlot, width);
  }, [width, height]);

  return slot;
}

async function loadAd(life: SlotLife, setSlot: SetSlot, screenWidth: number): Promise<void> {
  const request = ++life.requests;
  let bannerWidth: number | null;
  try {
    bannerWidth = await adsSdk.anchoredBannerWidth(Math.trunc(screenWidth));
  } catch {
    bannerWidth = null;
  }
  // A newer request or the page's disposal has made this answer moot: its banner would be for a
  // screen size the page no longer has, or for no page at all.
  if (life.disposed || request !== life.requests) return;
  if (bannerWidth === null) {
    debugLog('Unable to get height of anchored banner.');
    return;
  }
  let unitId: string;
  try {
    unitId = AdHelper.bannerAdUnitId;
  } catch (error) {
    debugLog(`Anchored adaptive banner not requested: ${messageOf(error)}`);
    return;
  }

  const update = (slot: BannerSlot) => {
    life.slot = slot;
    setSlot(slot);
  };
  const listener: BannerListener = {
    loaded(ad, { size, responseInfo }) {
      const { anchoredAdaptiveAd: shown, pendingAd: pending } = life.slot;
      if (ad !== shown?.ad && ad !== pending?.ad) return;
      debugLog(`${ad} loaded: ${responseInfo}`);
      if (ad === pending?.ad) {
        shown?.ad.release();
        update({ anchoredAdaptiveAd: { ...pending, size }, pendingAd: null, isLoaded: true });
      } else if (shown) {
        // A refresh of the banner on show, which may come in another size.
        update({ ...life.slot, anchoredAdaptiveAd: { ...shown, size } });
      }
    },
    failedToLoad(ad, error) {
      const { anchoredAdaptiveAd: shown, pendingAd: pending } = life.slot;
      if (ad !== shown?.ad && ad !== pending?.ad) return;
      debugLog(`Anchored adaptive banner failedToLoad: ${String(error)}`);
      ad.release();
      update({
        ...life.slot,
        anchoredAdaptiveAd: ad === shown?.ad ? null : shown,
        pendingAd: ad === pending?.ad ? null : pending,
      });
    },
  };

  const ad = adsSdk.createBanner(unitId, bannerWidth, listener);
  // An earlier request still in flight is superseded and never shown.
  life.slot.pendingAd?.ad.release();
  // Held before it loads, so that a fill reported at once finds it; shown only once it has loaded.
  life.slot = { ...life.slot, pendingAd: { ad, key: request } };
  ad.load();
  setSlot(life.slot);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
