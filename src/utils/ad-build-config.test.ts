import type { ConfigContext, ExpoConfig } from 'expo/config';

import makeConfig, { adSettingsFromEnv } from '../../app.config';
import testIds from './admob-test-ids.json';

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
    expect(pluginOptions(config)).toEqual({
      androidAppId: testIds.android.appId,
      iosAppId: testIds.ios.appId,
    });
    expect(config.extra?.ads).toEqual(testIds);
    expect(testIds.android.appId).toBe('ca-app-pub-3940256099942544~3347511713');
    expect(testIds.ios.appId).toBe('ca-app-pub-3940256099942544~1458002511');
  });

  test("the publisher's variables reach the SDK's plugin and the units the app reads", () => {
    const config = configBuiltWith(account);
    expect(pluginOptions(config)).toEqual({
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
});
