import { Platform } from 'react-native';

import { AdHelper } from './ads-helper';

const unitIdForm = /^ca-app-pub-(\d{16})\/\d{10}$/;

afterEach(() => jest.restoreAllMocks());

function unitsOn(platform: typeof Platform.OS) {
  jest.replaceProperty(Platform, 'OS', platform);
  return { banner: AdHelper.bannerAdUnitId, interstitial: AdHelper.interstitialAdUnitId };
}

describe('AdHelper', () => {
  test.each(['android', 'ios'] as const)(
    'on %s gives a banner unit and a different interstitial unit',
    (platform) => {
      const { banner, interstitial } = unitsOn(platform);
      expect(banner).toMatch(unitIdForm);
      expect(interstitial).toMatch(unitIdForm);
      expect(banner).not.toBe(interstitial);
    },
  );

  test('no unit is shared between the platforms, and all four belong to one publisher', () => {
    const units = [...Object.values(unitsOn('android')), ...Object.values(unitsOn('ios'))];
    expect(new Set(units).size).toBe(4);
    expect(new Set(units.map((unit) => unitIdForm.exec(unit)?.[1]))).toEqual(
      new Set([unitIdForm.exec(units[0]!)?.[1]]),
    );
  });

  test.each(['web', 'windows', 'macos'] as const)(
    'on %s both properties raise "Unsupported platform"',
    (platform) => {
      jest.replaceProperty(Platform, 'OS', platform);
      expect(() => AdHelper.bannerAdUnitId).toThrow(new Error('Unsupported platform'));
      expect(() => AdHelper.interstitialAdUnitId).toThrow(new Error('Unsupported platform'));
    },
  );

  test("a build that names no account of its own requests Google's test units", () => {
    expect(unitsOn('android')).toEqual({
      banner: 'ca-app-pub-3940256099942544/9214589741',
      interstitial: 'ca-app-pub-3940256099942544/1033173712',
    });
    expect(unitsOn('ios')).toEqual({
      banner: 'ca-app-pub-3940256099942544/2435281174',
      interstitial: 'ca-app-pub-3940256099942544/4411468910',
    });
  });

  test("reads the units the build wrote into the app's configuration", async () => {
    const ads = {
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
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { ads } } },
      }));
      const { AdHelper: built } = jest.requireActual<typeof import('./ads-helper')>('./ads-helper');
      // Each platform the tests run as reads its own pair; the web has none.
      const read = () => [built.bannerAdUnitId, built.interstitialAdUnitId];
      if (Platform.OS === 'web') {
        expect(read).toThrow(new Error('Unsupported platform'));
      } else {
        const units = Platform.OS === 'android' ? ads.android : ads.ios;
        expect(read()).toEqual([units.bannerUnitId, units.interstitialUnitId]);
      }
    });
  });
});
