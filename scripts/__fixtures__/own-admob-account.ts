import type { AdSettings } from '../../app.config';

/** A publisher's own AdMob account, as the publisher settings would name it (not Google's test ids). */
export const ownAccount: AdSettings = {
  android: {
    appId: 'ca-app-pub-1111222233334444~1000000001',
    bannerUnitId: 'ca-app-pub-1111222233334444/2000000001',
    interstitialUnitId: 'ca-app-pub-1111222233334444/2000000002',
  },
  ios: {
    appId: 'ca-app-pub-1111222233334444~1000000002',
    bannerUnitId: 'ca-app-pub-1111222233334444/2000000003',
    interstitialUnitId: 'ca-app-pub-1111222233334444/2000000004',
  },
};
