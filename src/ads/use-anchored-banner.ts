import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '@/debug-log';
import { AdHelper } from '@/utils/ads-helper';
import { useAdsConsent } from './ads-consent';
import { adsSdk } from './ads-sdk';
import type { AdSize, BannerAd, BannerListener } from './types';

/** The banner a slot holds; `key` keeps its native view at one place in the tree. */
export type HeldBanner = {
  readonly ad: BannerAd;
  readonly key: number;
  /** The size it took at its last fill; null while a request of its own (first, resize, reload) loads. */
  readonly size: AdSize | null;
};

/** What a page's banner slot holds: one banner at most, whose one view loads every ad it shows. */
export type BannerSlot = {
  readonly anchoredAdaptiveAd: HeldBanner | null;
  /** Set once a banner of this page has loaded; never cleared. */
  readonly isLoaded: boolean;
};

type SlotLife = {
  /** The slot as the ads' handlers must see it: current between renders. */
  slot: BannerSlot;
  disposed: boolean;
  /** Whether the page is in sight, as its last effect saw it. */
  focused: boolean;
  /** Counts the slot's requests; a size answer for an older one is moot. */
  requests: number;
  /** The screen width of the latest request: another comes only for another width. */
  requestedFor: number | null;
  /** A size question is on its way. */
  querying: boolean;
  /** The banner on show may have gone blank while its page was out of sight. */
  reloadWhenFocused: boolean;
};

type SetSlot = Dispatch<SetStateAction<BannerSlot>>;

const emptySlot: BannerSlot = { anchoredAdaptiveAd: null, isLoaded: false };

/**
 * The anchored adaptive banner of a page, across the safe area's width. It is requested only while
 * the page is focused and consent allows ads, and asked again only when that width changes: the one
 * banner view then loads the new size. No request is left loading where nobody sees it: leaving the
 * page releases a banner that has not filled. The page owns what the slot holds: a banner is released
 * when it fails, when it is left loading, and at the page's disposal, each exactly once.
 */
export function useAnchoredBanner(): BannerSlot {
  const screenWidth = useSafeAreaWidth();
  const focused = useIsFocused();
  const { canRequestAds } = useAdsConsent();
  const [slot, setSlot] = useState(emptySlot);
  const life = useRef<SlotLife>({
    slot: emptySlot,
    disposed: false,
    focused: false,
    requests: 0,
    requestedFor: null,
    querying: false,
    reloadWhenFocused: false,
  });

  useEffect(() => {
    const current = life.current;
    current.disposed = false;
    return () => {
      current.disposed = true;
      current.slot.anchoredAdaptiveAd?.ad.release();
      current.slot = emptySlot;
    };
  }, []);

  useEffect(() => {
    const current = life.current;
    current.focused = focused;
    if (!focused) leaveSight(current, setSlot);
    else if (canRequestAds) void loadAd(current, setSlot, screenWidth);
  }, [screenWidth, focused, canRequestAds]);

  adsSdk.useBannersNeedReload(() => {
    const current = life.current;
    if (current.focused) reloadShown(current, setSlot);
    else current.reloadWhenFocused = true;
  });

  return slot;
}

/** The window's width less the left and right insets: in landscape the notch or cutout is not the banner's. */
function useSafeAreaWidth(): number {
  const { width } = useWindowDimensions();
  const { left, right } = useSafeAreaInsets();
  return width - left - right;
}

function update(life: SlotLife, setSlot: SetSlot, slot: BannerSlot): void {
  life.slot = slot;
  setSlot(slot);
}

/**
 * The page is covered or left: an answer on its way is moot and a banner still loading goes, so
 * that the page asks again once it is back in sight.
 */
function leaveSight(life: SlotLife, setSlot: SetSlot): void {
  life.requests += 1;
  const held = life.slot.anchoredAdaptiveAd;
  const loading = held !== null && held.size === null;
  if (life.querying || loading) life.requestedFor = null;
  life.querying = false;
  if (loading) {
    held.ad.release();
    update(life, setSlot, { ...life.slot, anchoredAdaptiveAd: null });
  }
}

/** Asks the banner on show for a new ad into its view; one still loading needs nothing. */
function reloadShown(life: SlotLife, setSlot: SetSlot): void {
  life.reloadWhenFocused = false;
  const held = life.slot.anchoredAdaptiveAd;
  if (!held || held.size === null) return;
  held.ad.reload();
  update(life, setSlot, { ...life.slot, anchoredAdaptiveAd: { ...held, size: null } });
}

async function loadAd(life: SlotLife, setSlot: SetSlot, safeWidth: number): Promise<void> {
  const screenWidth = Math.trunc(safeWidth);
  if (life.requestedFor === screenWidth) {
    // The height alone changed (the keyboard), or the page is back in sight at the same width;
    // a request that failed at this width is not retried.
    if (life.reloadWhenFocused) reloadShown(life, setSlot);
    return;
  }
  life.requestedFor = screenWidth;
  life.querying = true;
  const request = ++life.requests;
  let bannerWidth: number | null;
  try {
    bannerWidth = await adsSdk.anchoredBannerWidth(screenWidth);
  } catch {
    bannerWidth = null;
  }
  // A newer request, leaving the page or its disposal has made this answer moot: its banner would
  // be for a width the page no longer has, or for a page out of sight, or for no page at all.
  if (life.disposed || request !== life.requests) return;
  life.querying = false;
  if (bannerWidth === null) {
    debugLog('Unable to get height of anchored banner.');
    return;
  }

  const held = life.slot.anchoredAdaptiveAd;
  if (held) {
    life.reloadWhenFocused = false;
    if (bannerWidth === held.ad.width) return;
    // The SDK drops the ad on show and loads the new size into the same view.
    held.ad.resize(bannerWidth);
    update(life, setSlot, { ...life.slot, anchoredAdaptiveAd: { ...held, size: null } });
    return;
  }

  let unitId: string;
  try {
    unitId = AdHelper.bannerAdUnitId;
  } catch (error) {
    debugLog(`Anchored adaptive banner not requested: ${messageOf(error)}`);
    return;
  }
  const listener: BannerListener = {
    loaded(ad, { size, responseInfo }) {
      const shown = life.slot.anchoredAdaptiveAd;
      if (ad !== shown?.ad) return;
      debugLog(`${ad} loaded: ${responseInfo}`);
      // The first fill, a fill after a resize or reload, or a refresh that may come in another size.
      update(life, setSlot, { anchoredAdaptiveAd: { ...shown, size }, isLoaded: true });
    },
    failedToLoad(ad, error) {
      if (ad !== life.slot.anchoredAdaptiveAd?.ad) return;
      debugLog(`Anchored adaptive banner failedToLoad: ${String(error)}`);
      ad.release();
      update(life, setSlot, { ...life.slot, anchoredAdaptiveAd: null });
    },
  };
  const ad = adsSdk.createBanner(unitId, bannerWidth, listener);
  life.reloadWhenFocused = false;
  // Held before it loads, so that a fill reported at once finds it.
  life.slot = { ...life.slot, anchoredAdaptiveAd: { ad, key: request, size: null } };
  ad.load();
  setSlot(life.slot);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
