import Constants from 'expo-constants';

import type { ConsentDebugSettings } from '@/ads/types';

const off: ConsentDebugSettings = { debugGeography: null, testDeviceIds: [] };

/** The consent form's test settings the build wrote into the app's configuration (app.config.ts). */
export const consentDebugSettings: ConsentDebugSettings =
  (Constants.expoConfig?.extra?.consentDebug as ConsentDebugSettings | undefined) ?? off;
