// Reads what the build wrote into the app's configuration (`extra`, embedded by expo-constants), by
// shape rather than by cast: what arrives is JSON that Expo has serialised, so anything that does
// not look as the build meant falls back to the safe setting (test ads, no consent debugging).
import adIdSources from '@/config/ad-id-patterns.json';
import testAdSettings from '@/config/admob-test-ids.json';

export type AdSettings = typeof testAdSettings;

/** The consent form's test settings of a build; a debug geography applies on test devices only. */
export type ConsentDebugSettings = {
  readonly debugGeography: 'EEA' | 'REGULATED_US_STATE' | 'OTHER' | null;
  readonly testDeviceIds: readonly string[];
};

const debugGeographies = ['EEA', 'REGULATED_US_STATE', 'OTHER'] as const;
const consentOff: ConsentDebugSettings = { debugGeography: null, testDeviceIds: [] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The build checks the ids by the same patterns (app.config.ts).
const idPattern = (setting: keyof typeof adIdSources) => new RegExp(adIdSources[setting]);
const patterns = {
  appId: idPattern('appId'),
  bannerUnitId: idPattern('bannerUnitId'),
  interstitialUnitId: idPattern('interstitialUnitId'),
};
const isId = (value: unknown, setting: keyof typeof patterns): value is string =>
  typeof value === 'string' && patterns[setting].test(value);

function platformAds(value: unknown): AdSettings['android'] | undefined {
  if (!isRecord(value)) return undefined;
  const { appId, bannerUnitId, interstitialUnitId } = value;
  return isId(appId, 'appId') &&
    isId(bannerUnitId, 'bannerUnitId') &&
    isId(interstitialUnitId, 'interstitialUnitId')
    ? { appId, bannerUnitId, interstitialUnitId }
    : undefined;
}

/** The ad units the build wrote, or Google's test units where there are none. */
export function readAdSettings(extra: unknown): AdSettings {
  const ads = isRecord(extra) ? extra.ads : undefined;
  const android = isRecord(ads) ? platformAds(ads.android) : undefined;
  const ios = isRecord(ads) ? platformAds(ads.ios) : undefined;
  return android && ios ? { android, ios } : testAdSettings;
}

/** The consent form's test settings the build wrote; off unless they are there and well formed. */
export function readConsentDebug(extra: unknown): ConsentDebugSettings {
  const value = isRecord(extra) ? extra.consentDebug : undefined;
  if (!isRecord(value)) return consentOff;
  const geography = debugGeographies.find((known) => known === value.debugGeography) ?? null;
  const ids = Array.isArray(value.testDeviceIds) ? value.testDeviceIds : [];
  return {
    debugGeography: geography,
    testDeviceIds: ids.filter((id): id is string => typeof id === 'string' && id !== ''),
  };
}
