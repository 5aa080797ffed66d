import type { ComponentType } from 'react';

// The app's own view of the ads SDK: only the calls and events the banner slot and the lesson
// interstitial use. Every implementation keeps one promise: once released, an ad reports nothing
// more, shows nothing and cannot be shown. An ad's toString() is its text form in log lines.

/** A size in logical pixels, in whole numbers. */
export type AdSize = { readonly width: number; readonly height: number };

export type BannerLoad = {
  /** The size the banner took; its box is made exactly this size. */
  readonly size: AdSize;
  /** The SDK's response information, in text form. */
  readonly responseInfo: string;
};

export type BannerListener = {
  /** Fires on the first fill and again on each refresh. */
  loaded(ad: BannerAd, load: BannerLoad): void;
  failedToLoad(ad: BannerAd, error: Error): void;
};

export interface BannerAd {
  load(): void;
  release(): void;
  /**
   * The banner's native view. The SDK loads a banner only while its view is mounted, so it is mounted
   * right after load() and kept at one place in the tree until release(): remounting it requests again.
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

export interface AdsSdk {
  /** Resolves when the SDK is ready; requests made before then are queued by the SDK. */
  initialize(): Promise<void>;
  /**
   * The width an anchored adaptive banner takes in the current orientation for a screen width,
   * or null when the SDK has no banner size for it. The banner's height is the SDK's to choose and
   * arrives with its loaded event.
   */
  anchoredBannerWidth(screenWidth: number): Promise<number | null>;
  createBanner(unitId: string, width: number, listener: BannerListener): BannerAd;
  createInterstitial(unitId: string, listener: InterstitialListener): InterstitialAd;
}

/** The consent form's test settings of a build; a debug geography applies on test devices only. */
export type ConsentDebugSettings = {
  readonly debugGeography: 'EEA' | 'REGULATED_US_STATE' | 'OTHER' | null;
  readonly testDeviceIds: readonly string[];
};
