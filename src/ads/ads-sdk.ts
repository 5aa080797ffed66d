import type { AdsSdk, BannerAd, InterstitialAd } from './types';

// The web build carries no ads, and the ads SDK package cannot even be bundled for it. The ad unit
// lookup refuses the platform before anything here is asked for an ad; should it ever be asked,
// these stand-ins request nothing and never report.

function noAdBanner(): BannerAd {
  return {
    load: () => undefined,
    release: () => undefined,
    NativeView: () => null,
    toString: () => 'BannerAd(none)',
  };
}

function noAdInterstitial(): InterstitialAd {
  return {
    load: () => undefined,
    setFullScreenHandlers: () => undefined,
    show: () => undefined,
    release: () => undefined,
    toString: () => 'InterstitialAd(none)',
  };
}

export const adsSdk: AdsSdk = {
  initialize: () => Promise.resolve(),
  anchoredBannerWidth: (screenWidth) => Promise.resolve(screenWidth >= 1 ? screenWidth : null),
  createBanner: noAdBanner,
  createInterstitial: noAdInterstitial,
};
