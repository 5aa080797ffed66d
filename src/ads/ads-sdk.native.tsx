import { createRef, useSyncExternalStore, type ReactElement } from 'react';
import { Platform } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
  MaxAdContentRating,
  BannerAd as SdkBannerAd,
  useForeground,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type {
  AdsSdk,
  BannerAd,
  BannerListener,
  ConsentInfo,
  FullScreenHandlers,
  InterstitialAd,
  InterstitialListener,
} from './types';

/**
 * A banner is a view to the SDK: it requests its ad when mounted, requests again into the same view
 * when its width changes, and is destroyed when unmounted. Its view follows the banner's state on
 * its own, so a resize reaches the SDK without the page re-rendering.
 */
class NativeBanner implements BannerAd {
  private state: 'created' | 'requested' | 'released' = 'created';
  private currentWidth: number;
  private version = 0;
  private readonly watchers = new Set<() => void>();
  private readonly view = createRef<SdkBannerAd>();

  constructor(
    private readonly unitId: string,
    width: number,
    private readonly listener: BannerListener,
  ) {
    this.currentWidth = width;
  }

  get width(): number {
    return this.currentWidth;
  }

  load(): void {
    if (this.state !== 'created') return;
    this.state = 'requested';
    this.changed();
  }

  resize(width: number): void {
    if (this.state === 'released' || width === this.currentWidth) return;
    this.currentWidth = width;
    this.changed();
  }

  reload(): void {
    if (this.state === 'requested') this.view.current?.load();
  }

  release(): void {
    this.state = 'released';
    this.changed();
  }

  private changed(): void {
    this.version += 1;
    this.watchers.forEach((watcher) => watcher());
  }

  /** For its view: calls back on every change of the banner. */
  readonly subscribe = (watcher: () => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  /** For its view: changes whenever the banner does. */
  readonly snapshot = () => this.version;

  readonly NativeView = () => <NativeBannerView banner={this} />;

  /** For its view: the SDK's banner as the banner now is, or nothing before load() or once released. */
  sdkView(): ReactElement | null {
    if (this.state !== 'requested') return null;
    // Not clipped: the SDK lays its view out at the banner's size as soon as it has the width, so
    // the ad is in sight from its first frame.
    return (
      <SdkBannerAd
        ref={this.view}
        unitId={this.unitId}
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        width={this.currentWidth}
        onAdLoaded={({ width, height, responseInfo }) => {
          if (this.state === 'released') return;
          // Rounded up as the SDK sizes its own view, so the box never clips the ad.
          const size = { width: Math.ceil(width), height: Math.ceil(height) };
          this.listener.loaded(this, { size, responseInfo: JSON.stringify(responseInfo ?? null) });
        }}
        onAdFailedToLoad={(error) => {
          if (this.state !== 'released') this.listener.failedToLoad(this, error);
        }}
      />
    );
  }

  toString(): string {
    return `BannerAd(${this.unitId})`;
  }
}

function NativeBannerView({ banner }: { banner: NativeBanner }) {
  useSyncExternalStore(banner.subscribe, banner.snapshot, banner.snapshot);
  return banner.sdkView();
}

class NativeInterstitial implements InterstitialAd {
  private readonly ad: SdkInterstitialAd;
  private handlers: FullScreenHandlers = {};
  private released = false;

  constructor(
    private readonly unitId: string,
    listener: InterstitialListener,
  ) {
    this.ad = SdkInterstitialAd.createForAdRequest(unitId);
    this.ad.addAdEventListener(AdEventType.LOADED, () => listener.loaded(this));
    // The SDK has one error event for both; a failure to show is told apart by its phase.
    this.ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (error.phase === 'show') this.failedToShow(error);
      else listener.failedToLoad(this, error);
    });
    this.ad.addAdEventListener(AdEventType.IMPRESSION, () => this.handlers.impression?.(this));
    this.ad.addAdEventListener(AdEventType.CLOSED, () => this.handlers.dismissed?.(this));
  }

  load(): void {
    this.ad.load();
  }

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
  }

  show(): void {
    // The SDK refuses some shows by throwing and others by rejecting; either way nothing was shown.
    try {
      this.ad.show().catch((error: unknown) => this.failedToShow(error));
    } catch (error) {
      this.failedToShow(error);
    }
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.ad.removeAllListeners();
    this.ad.destroy();
  }

  private failedToShow(error: unknown): void {
    if (this.released) return;
    this.handlers.failedToShow?.(this, error instanceof Error ? error : new Error(String(error)));
  }

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }
}

function consentInfoOf(info: AdsConsentInfo): ConsentInfo {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

export const adsSdk: AdsSdk = {
  gatherConsent: async ({ debugGeography, testDeviceIds }) => {
    await AdsConsent.gatherConsent({
      ...(debugGeography !== null && { debugGeography: AdsConsentDebugGeography[debugGeography] }),
      ...(testDeviceIds.length > 0 && { testDeviceIdentifiers: [...testDeviceIds] }),
    });
  },
  consentInfo: async () => consentInfoOf(await AdsConsent.getConsentInfo()),
  showPrivacyOptionsForm: async () => consentInfoOf(await AdsConsent.showPrivacyOptionsForm()),
  initialize: async ({ maxAdContentRating, tagForChildDirectedTreatment, tagForUnderAgeOfConsent }) => {
    // Before the SDK starts, so that no request goes out without it.
    await mobileAds().setRequestConfiguration({
      maxAdContentRating: MaxAdContentRating[maxAdContentRating],
      tagForChildDirectedTreatment,
      tagForUnderAgeOfConsent,
    });
    await mobileAds().initialize();
  },
  // The SDK works the anchored adaptive size out inside the banner view, for any positive width
  // up to the screen's; only the height is its own, and that arrives with the loaded event.
  anchoredBannerWidth: (screenWidth) => Promise.resolve(screenWidth >= 1 ? screenWidth : null),
  createBanner: (unitId, width, listener) => new NativeBanner(unitId, width, listener),
  createInterstitial: (unitId, listener) => new NativeInterstitial(unitId, listener),
  // On iOS a banner can come back blank from the background; the SDK's documented remedy is to
  // reload it on each return to the foreground. Android keeps its banners.
  useBannersNeedReload(callback) {
    useForeground(() => {
      if (Platform.OS === 'ios') callback();
    });
  },
};
