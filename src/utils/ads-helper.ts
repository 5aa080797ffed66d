import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { readAdSettings } from '@/config/app-extra';

type UnitKind = 'bannerUnitId' | 'interstitialUnitId';

// The build writes the publisher's units into the app's configuration (app.config.ts, which checks
// them); where there is none, as under Jest, the test units serve.
const adSettings = readAdSettings(Constants.expoConfig?.extra);

function unitFor(kind: UnitKind): string {
  if (Platform.OS === 'android') return adSettings.android[kind];
  if (Platform.OS === 'ios') return adSettings.ios[kind];
  throw new Error('Unsupported platform');
}

/** The AdMob ad units to request on the platform the app runs on. */
export const AdHelper = {
  get bannerAdUnitId(): string {
    return unitFor('bannerUnitId');
  },
  get interstitialAdUnitId(): string {
    return unitFor('interstitialUnitId');
  },
};
