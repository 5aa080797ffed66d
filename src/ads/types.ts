import type { ComponentType } from 'react';

import type { ConsentDebugSettings } from '@/config/app-extra';

// The app's own view of the ads SDK: only the calls and events the consent step, the banner slot and
// the lesson interstitial use. Every implementation keeps one promise: once released, an ad reports
// nothing more, shows nothing and cannot be shown. An ad's toString() is its text form in log lines.

/** A size in logical pixels, in whole numbers. */
export type AdSize = { readonly width: number; readonly height: number };

export type BannerLoad = {
  /** The size the banner took; its box is made exactly this size. */
  readonly size: AdSize;
  /** The SDK's response information, in text form. */
  readonly responseInfo: string;
};

export type BannerListener = {
  /** Fires on each fill: the first, one after each resize() or reload(), and each refresh. */
  loaded(ad: BannerAd, load: BannerLoad): void;
  failedToLoad(ad: BannerAd, error: Error): void;
};

export interface BannerAd {
  /** The banner's first request; its view appears and is laid out at the banner's size. */
  load(): void;
  /**
   * Requests an ad at another width into the same view: the SDK drops the ad it showed at once and
   * fills the view again, or reports a failure. The same width asks for nothing.
   */
  resize(width: number): void;
  /** Requests a new ad at the same size into the same view. */
  reload(): void;
  release(): void;
  /** The width the banner was last requested at. */
  readonly width: number;
  /**
   * The banner's native view. The SDK loads a banner only while its view is mounted and lays the
   * view out at the banner's size before the ad arrives, so it is never loaded out of sight. It is
   * kept at one place in the tree until release(): remounting it requests again.
   */
  readonly NativeView: ComponentType;
  toString(): string;
}

/** The handlers of a full-screen ad; an event whose handler is absent does nothing. */
export type FullScreenHandlers = {
  readonly impression?: (ad: InterstitialAd) => void;
  readonly failedToShow?: (ad: InterstitialAd, error: Error) => void;
  readonly dismissed?: (ad: InterstitialAd) => void;
};

export type InterstitialListener = {
  loaded(ad: InterstitialAd): void;
  failedToLoad(ad: InterstitialAd, error: Error): void;
};

export interface InterstitialAd {
  load(): void;
  /** Replaces the whole set attached before. */
  setFullScreenHandlers(handlers: FullScreenHandlers): void;
  /** Only for a loaded ad; a failure to show arrives as the failedToShow event. */
  show(): void;
  release(): void;
  toString(): string;
}

/** What the SDK's consent step (Google's User Messaging Platform) last answered. */
export type ConsentInfo = {
  /** Whether ads may be requested: consent is given, or not needed where the user is. */
  readonly canRequestAds: boolean;
  /** Whether the user must be offered a way back to the privacy options form. */
  readonly privacyOptionsRequired: boolean;
};

// Defined with the build's configuration that carries them.
export type { ConsentDebugSettings };

/**
 * What every ad request of the app asks for. The app is rated for everyone (Everyone / 4+), so its
 * ads are capped at parental guidance; it is not directed at children, and says so.
 */
export type AdRequestConfiguration = {
  readonly maxAdContentRating: 'G' | 'PG' | 'T' | 'MA';
  readonly tagForChildDirectedTreatment: boolean;
  readonly tagForUnderAgeOfConsent: boolean;
};

export const adRequestConfiguration: AdRequestConfiguration = {
  maxAdContentRating: 'PG',
  tagForChildDirectedTreatment: false,
  tagForUnderAgeOfConsent: false,
};

export interface AdsSdk {
  /**
   * Brings the consent information up to date and shows the consent form if the user must answer
   * it. Rejects when either step fails (offline, a form error); the SDK then keeps what it knew.
   */
  gatherConsent(debug: ConsentDebugSettings): Promise<void>;
  /** What the consent step knows now, from this start or, failing that, an earlier one. */
  consentInfo(): Promise<ConsentInfo>;
  /** Shows the form where the user changes their choice; resolves with what it answered. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
  /**
   * Sets what every request asks for, then starts the SDK; resolves when it is ready. Requests made
   * before then are queued by the SDK, and all of them carry the configuration.
   */
  initialize(requests: AdRequestConfiguration): Promise<void>;
  /**
   * The width an anchored adaptive banner takes in the current orientation for a screen width,
   * or null when the SDK has no banner size for it. The banner's height is the SDK's to choose and
   * arrives with its loaded event.
   */
  anchoredBannerWidth(screenWidth: number): Promise<number | null>;
  createBanner(unitId: string, width: number, listener: BannerListener): BannerAd;
  createInterstitial(unitId: string, listener: InterstitialListener): InterstitialAd;
  /**
   * A hook that calls back whenever banners on show may have come back blank and want reload():
   * on iOS after each return of the app from the background, elsewhere never.
   */
  useBannersNeedReload(callback: () => void): void;
}
