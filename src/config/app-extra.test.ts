/*
 * Feeds readAdSettings and readConsentDebug well-formed and malformed configuration and checks
 * what each falls back to. Ad ids are taken all together or not at all, while the consent settings
 * are judged value by value.
 */
import testAds from './admob-test-ids.json';
import { readAdSettings, readConsentDebug } from './app-extra';

/**
 * Each id ends in its own digit, so one landing in the wrong field or platform would fail the
 * comparison. App ids carry a tilde where unit ids carry a slash, which the swapped-id cases below
 * rely on.
 */
const own = {
  android: {
    appId: 'ca-app-pub-1234567890123456~1111111111',
    bannerUnitId: 'ca-app-pub-1234567890123456/2222222222',
    interstitialUnitId: 'ca-app-pub-1234567890123456/3333333333',
  },
  ios: {
    appId: 'ca-app-pub-1234567890123456~4444444444',
    bannerUnitId: 'ca-app-pub-1234567890123456/5555555555',
    interstitialUnitId: 'ca-app-pub-1234567890123456/6666666666',
  },
};

describe('the ad units the build wrote', () => {
  test('well formed, they are taken as they are', () => {
    expect(readAdSettings({ ads: own })).toEqual(own);
  });

  // Anything else falls back to Google's test units, never to a half-set account.
  test.each([
    ['no configuration', undefined],
    ['no ads', {}],
    ['one platform only', { ads: { android: own.android } }],
    ['an app id written as a unit id', { ads: { ...own, ios: { ...own.ios, appId: own.ios.bannerUnitId } } }],
    [
      'a unit id written as an app id',
      { ads: { ...own, android: { ...own.android, bannerUnitId: own.android.appId } } },
    ],
    ['a number for an id', { ads: { ...own, ios: { ...own.ios, interstitialUnitId: 1 } } }],
  ])('%s: the test units', (_, extra) => {
    // One bad id is enough: its platform comes back undefined, and the other platform's valid ids
    // are then dropped too.
    expect(readAdSettings(extra)).toEqual(testAds);
  });
});

describe("the consent form's test settings", () => {
  // A bad entry costs only itself: from 'A1', 2 and '' the list keeps 'A1'.
  test.each([
    ['absent', undefined, { debugGeography: null, testDeviceIds: [] }],
    [
      'a known geography',
      { debugGeography: 'EEA', testDeviceIds: ['A1'] },
      { debugGeography: 'EEA', testDeviceIds: ['A1'] },
    ],
    ['an unknown geography', { debugGeography: 'MARS' }, { debugGeography: null, testDeviceIds: [] }],
    [
      'ids that are not strings',
      { testDeviceIds: ['A1', 2, ''] },
      { debugGeography: null, testDeviceIds: ['A1'] },
    ],
  ])('%s', (_, consentDebug, expected) => {
    expect(readConsentDebug({ consentDebug })).toEqual(expected);
  });
});
