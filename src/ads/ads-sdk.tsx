import type { AdsSdk, BannerAd, ConsentInfo, InterstitialAd } from './types';

// The web build carries no ads, and the ads SDK package cannot even be bundled for it. Its consent
// step asks nothing and never allows ads, so no page requests one; should anything still ask for an
// ad, these stand-ins request nothing and never report.

const noAds: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

function noAdBanner(_unitId: string, width: number): BannerAd {
  return {
    width,
    load: () => undefined,
    resize: () => undefined,
    reload: () => undefined,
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
  gatherConsent: () => Promise.resolve(),
  consentInfo: () => Promise.resolve(noAds),
  showPrivacyOptionsForm: () => Promise.resolve(noAds),
  initialize: () => Promise.resolve(),
  anchoredBannerWidth: (screenWidth) => Promise.resolve(screenWidth >= 1 ? screenWidth : null),
  createBanner: noAdBanner,
  createInterstitial: noAdInterstitial,
  useBannersNeedReload: () => undefined,
};
