import mobileAds, {
  AdEventType,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
  BannerAd as SdkBannerAd,
} from 'react-native-google-mobile-ads';

import type {
  AdsSdk,
  BannerAd,
  BannerListener,
  FullScreenHandlers,
  InterstitialAd,
  InterstitialListener,
} from './types';

/** A banner is a view to the SDK: it requests its ad when mounted and is destroyed when unmounted. */
class NativeBanner implements BannerAd {
  private loadRequested = false;
  private released = false;

  constructor(
    private readonly unitId: string,
    private readonly width: number,
    private readonly listener: BannerListener,
  ) {}

  load(): void {
    this.loadRequested = true;
  }

  release(): void {
    this.released = true;
  }

  readonly NativeView = () => {
    if (!this.loadRequested || this.released) return null;
    return (
      <SdkBannerAd
        unitId={this.unitId}
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        width={this.width}
        onAdLoaded={({ width, height, responseInfo }) => {
          if (this.released) return;
          // Rounded up as the SDK sizes its own view, so the box never clips the ad.
          const size = { width: Math.ceil(width), height: Math.ceil(height) };
          this.listener.loaded(this, { size, responseInfo: JSON.stringify(responseInfo ?? null) });
        }}
        onAdFailedToLoad={(error) => {
          if (!this.released) this.listener.failedToLoad(this, error);
        }}
      />
    );
  };

  toString(): string {
    return `BannerAd(${this.unitId})`;
  }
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

export const adsSdk: AdsSdk = {
  initialize: async () => {
    await mobileAds().initialize();
  },
  // The SDK works the anchored adaptive size out inside the banner view, for any positive width
  // up to the screen's; only the height is its own, and that arrives with the loaded event.
  anchoredBannerWidth: (screenWidth) => Promise.resolve(screenWidth >= 1 ? screenWidth : null),
  createBanner: (unitId, width, listener) => new NativeBanner(unitId, width, listener),
  createInterstitial: (unitId, listener) => new NativeInterstitial(unitId, listener),
};
