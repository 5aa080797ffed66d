import type { ConfigContext, ExpoConfig } from 'expo/config';

import makeConfig, { adSettingsFromEnv, consentDebugFromEnv } from '../app.config';
import eas from '../eas.json';
import testIds from '../src/config/admob-test-ids.json';

const account = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111222233334444~1000000001',
  ADMOB_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-1111222233334444/2000000001',
  ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111222233334444/2000000002',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111222233334444~1000000002',
  ADMOB_IOS_BANNER_UNIT_ID: 'ca-app-pub-1111222233334444/2000000003',
  ADMOB_IOS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111222233334444/2000000004',
};

/** The app configuration as a build made with these variables would see it. */
function configBuiltWith(env: Record<string, string>): ExpoConfig {
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    return makeConfig({ config: {} } as ConfigContext);
  } finally {
    process.env = saved;
  }
}

function pluginOptions(config: ExpoConfig) {
  const entry = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
  );
  return (entry as [string, unknown] | undefined)?.[1];
}

describe('the ad settings of a build', () => {
  test("without variables they are Google's test app ids and units, in the SDK's plugin and in the app", () => {
    const config = configBuiltWith({});
    expect(pluginOptions(config)).toMatchObject({
      androidAppId: testIds.android.appId,
      iosAppId: testIds.ios.appId,
    });
    expect(config.extra?.ads).toEqual(testIds);
    expect(testIds.android.appId).toBe('ca-app-pub-3940256099942544~3347511713');
    expect(testIds.ios.appId).toBe('ca-app-pub-3940256099942544~1458002511');
  });

  test("the publisher's variables reach the SDK's plugin and the units the app reads", () => {
    const config = configBuiltWith(account);
    expect(pluginOptions(config)).toMatchObject({
      androidAppId: account.ADMOB_ANDROID_APP_ID,
      iosAppId: account.ADMOB_IOS_APP_ID,
    });
    expect(config.extra?.ads).toEqual({
      android: {
        appId: account.ADMOB_ANDROID_APP_ID,
        bannerUnitId: account.ADMOB_ANDROID_BANNER_UNIT_ID,
        interstitialUnitId: account.ADMOB_ANDROID_INTERSTITIAL_UNIT_ID,
      },
      ios: {
        appId: account.ADMOB_IOS_APP_ID,
        bannerUnitId: account.ADMOB_IOS_BANNER_UNIT_ID,
        interstitialUnitId: account.ADMOB_IOS_INTERSTITIAL_UNIT_ID,
      },
    });
  });

  test.each([
    [
      'an app id in the form of a unit',
      { ...account, ADMOB_IOS_APP_ID: 'ca-app-pub-1111222233334444/1000000002' },
      /ADMOB_IOS_APP_ID/,
    ],
    [
      'a unit with a short publisher number',
      { ...account, ADMOB_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-111122223333/2000000001' },
      /ADMOB_ANDROID_BANNER_UNIT_ID/,
    ],
    [
      'a unit with trailing text',
      { ...account, ADMOB_IOS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111222233334444/2000000004x' },
      /ADMOB_IOS_INTERSTITIAL_UNIT_ID/,
    ],
    [
      'only the app ids set, beside the test units',
      { ADMOB_ANDROID_APP_ID: account.ADMOB_ANDROID_APP_ID, ADMOB_IOS_APP_ID: account.ADMOB_IOS_APP_ID },
      /2 publisher accounts/,
    ],
    [
      'one unit of another account',
      { ...account, ADMOB_IOS_BANNER_UNIT_ID: 'ca-app-pub-9999222233334444/2000000003' },
      /2 publisher accounts/,
    ],
  ])('refuses to build with %s', (_, env, message) => {
    expect(() => adSettingsFromEnv(env)).toThrow(message);
  });

  test('an empty variable counts as unset', () => {
    expect(adSettingsFromEnv({ ADMOB_ANDROID_APP_ID: '  ' })).toEqual(testIds);
  });

  describe('a production build (APP_VARIANT=production, as eas.json sets it)', () => {
    const production = { ...account, APP_VARIANT: 'production' };

    test("builds with the publisher's own six ids", () => {
      expect(configBuiltWith(production).extra?.ads.android.bannerUnitId).toBe(
        account.ADMOB_ANDROID_BANNER_UNIT_ID,
      );
    });

    const googleTest = (variable: string) =>
      variable.endsWith('APP_ID') ? testIds.android.appId : testIds.android.bannerUnitId;

    test.each([
      ['no ids at all', { APP_VARIANT: 'production' }, Object.keys(account)],
      [
        'one id missing',
        { ...production, ADMOB_IOS_INTERSTITIAL_UNIT_ID: undefined },
        ['ADMOB_IOS_INTERSTITIAL_UNIT_ID'],
      ],
      ['one id left empty', { ...production, ADMOB_ANDROID_APP_ID: ' ' }, ['ADMOB_ANDROID_APP_ID']],
      [
        "two of Google's test ids",
        {
          ...production,
          ADMOB_ANDROID_APP_ID: googleTest('ADMOB_ANDROID_APP_ID'),
          ADMOB_IOS_BANNER_UNIT_ID: googleTest('ADMOB_IOS_BANNER_UNIT_ID'),
        },
        ['ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_BANNER_UNIT_ID'],
      ],
      [
        "Google's test ids throughout, as a build without variables has them",
        {
          APP_VARIANT: 'production',
          ...Object.fromEntries(Object.keys(account).map((variable) => [variable, googleTest(variable)])),
        },
        Object.keys(account),
      ],
    ])('refuses to build with %s, naming exactly the variables to set', (_, env, variables) => {
      let message = '';
      try {
        adSettingsFromEnv(env);
      } catch (error) {
        message = (error as Error).message;
      }
      expect(message).toMatch(/APP_VARIANT=production/);
      const named = Object.keys(account).filter((variable) => message.includes(variable));
      expect(named).toEqual(variables);
    });

    test('eas.json names the variant for its production profile only', () => {
      const variants = Object.fromEntries(
        Object.entries(eas.build).map(([profile, settings]) => [
          profile,
          (settings as { env?: Record<string, string> }).env?.APP_VARIANT,
        ]),
      );
      expect(variants).toEqual({ development: undefined, preview: undefined, production: 'production' });
    });

    test.each(['development', 'preview', ''])(
      'with APP_VARIANT=%p the test ids stay the defaults',
      (variant) => {
        expect(configBuiltWith({ APP_VARIANT: variant }).extra?.ads).toEqual(testIds);
      },
    );
  });
});

describe('the consent settings of a build', () => {
  test('the SDK delays its measurement until it starts, and iOS can ask for tracking for ads that fit', () => {
    const options = pluginOptions(configBuiltWith({})) as Record<string, unknown>;
    expect(options.delayAppMeasurementInit).toBe(true);
    expect(options.userTrackingUsageDescription).toMatch(/identifier.*ads/i);
    // Google's own network first, then the buyers that AdMob lists; each once.
    const items = options.skAdNetworkItems as string[];
    expect(items[0]).toBe('cstr6suwn9.skadnetwork');
    expect(items.length).toBeGreaterThan(40);
    expect(new Set(items).size).toBe(items.length);
    for (const item of items) expect(item).toMatch(/^[0-9a-z]{10}\.skadnetwork$/);
  });

  test("the consent form's test settings are off unless set", () => {
    // Off is an absent key: Expo's serialiser would turn a null into {} on its way into the app.
    expect(configBuiltWith({}).extra?.consentDebug).toEqual({ testDeviceIds: [] });
  });

  test('a build can test the form as if in the EEA, on the devices it lists', () => {
    const config = configBuiltWith({
      CONSENT_DEBUG_GEOGRAPHY: 'eea',
      CONSENT_TEST_DEVICE_IDS: ' 33BE2250B43518CCDA7DE426D04EE231, ,2077ef9a63d2b398840261c8221a0c9b ',
    });
    expect(config.extra?.consentDebug).toEqual({
      debugGeography: 'EEA',
      testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231', '2077ef9a63d2b398840261c8221a0c9b'],
    });
  });

  test('refuses a debug geography the SDK does not know', () => {
    expect(() => consentDebugFromEnv({ CONSENT_DEBUG_GEOGRAPHY: 'EU' })).toThrow(
      /CONSENT_DEBUG_GEOGRAPHY: "EU" is none of EEA, REGULATED_US_STATE, OTHER/,
    );
  });
});
