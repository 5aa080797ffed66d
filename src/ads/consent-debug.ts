import Constants from 'expo-constants';

import type { ConsentDebugSettings } from '@/ads/types';
import { readConsentDebug } from '@/config/app-extra';

/** The consent form's test settings the build wrote into the app's configuration (app.config.ts). */
export const consentDebugSettings: ConsentDebugSettings = readConsentDebug(Constants.expoConfig?.extra);
