import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import * as sdkModule from 'react-native-google-mobile-ads';

import type { AdsSdk, BannerListener, FullScreenHandlers, InterstitialListener } from './types';

// Jest runs as a native platform, so this is the adapter over react-native-google-mobile-ads (the
// screens' tests get the fake instead), with the SDK replaced by the stand-in in __mocks__.
const { adsSdk } = jest.requireActual<{ adsSdk: AdsSdk }>('./ads-sdk');
const sdk = sdkModule as unknown as typeof import('../../__mocks__/react-native-google-mobile-ads');

const unitId = 'ca-app-pub-3940256099942544/9214589741';

function bannerListener() {
  return { loaded: jest.fn(), failedToLoad: jest.fn() } satisfies BannerListener;
}

function interstitialListener() {
  return { loaded: jest.fn(), failedToLoad: jest.fn() } satisfies InterstitialListener;
}

function handlers() {
  return {
    impression: jest.fn(),
    failedToShow: jest.fn(),
    dismissed: jest.fn(),
  } satisfies FullScreenHandlers;
}

const sdkBanner = () => screen.queryByTestId('sdk-banner');

/** The SDK's banner component on screen, as its ref sees it. */
const sdkBannerInstance = () =>
  screen.UNSAFE_getByType(sdk.BannerAd).instance as InstanceType<typeof sdk.BannerAd>;

afterEach(() => jest.restoreAllMocks());

/** An interstitial made by the adapter, with the SDK's ad behind it. */
function interstitial(listener = interstitialListener()) {
  const ad = adsSdk.createInterstitial(unitId, listener);
  return { ad, sdkAd: sdk.InterstitialAd.created.at(-1)!, listener };
}

describe('the native ads adapter', () => {
  test('sets the request configuration, then starts the SDK', async () => {
    const order: string[] = [];
    const { setRequestConfiguration, initialize } = sdk.default();
    setRequestConfiguration.mockImplementationOnce(() => (order.push('configure'), Promise.resolve()));
    initialize.mockImplementationOnce(() => (order.push('initialize'), Promise.resolve([])));
    await adsSdk.initialize({
      maxAdContentRating: 'PG',
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
    });
    expect(order).toEqual(['configure', 'initialize']);
    expect(setRequestConfiguration).toHaveBeenCalledWith({
      maxAdContentRating: sdk.MaxAdContentRating.PG,
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
    });
  });

  describe('consent', () => {
    test.each([
      [{ debugGeography: null, testDeviceIds: [] }, {}],
      [
        { debugGeography: 'EEA', testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'] },
        {
          debugGeography: sdk.AdsConsentDebugGeography.EEA,
          testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'],
        },
      ],
      [
        { debugGeography: 'REGULATED_US_STATE', testDeviceIds: [] },
        { debugGeography: sdk.AdsConsentDebugGeography.REGULATED_US_STATE },
      ],
    ] as const)('gathers consent with the test settings %j as %j', async (debug, options) => {
      await adsSdk.gatherConsent(debug);
      expect(sdk.AdsConsent.gatherConsent).toHaveBeenLastCalledWith(options);
    });

    test('a failed gathering rejects, so the app can write it down', async () => {
      const error = new Error('Network error');
      sdk.AdsConsent.gatherConsent.mockRejectedValueOnce(error);
      await expect(adsSdk.gatherConsent({ debugGeography: null, testDeviceIds: [] })).rejects.toBe(error);
    });

    test.each([
      [true, sdk.AdsConsentPrivacyOptionsRequirementStatus.REQUIRED, true],
      [true, sdk.AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED, false],
      [false, sdk.AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN, false],
    ])(
      'reads canRequestAds %p and privacy options %p from the consent information and the form alike',
      async (canRequestAds, privacyOptionsRequirementStatus, privacyOptionsRequired) => {
        const info = {
          status: 'OBTAINED',
          canRequestAds,
          privacyOptionsRequirementStatus,
          isConsentFormAvailable: true,
        };
        sdk.AdsConsent.getConsentInfo.mockResolvedValueOnce(info);
        sdk.AdsConsent.showPrivacyOptionsForm.mockResolvedValueOnce(info);
        const expected = { canRequestAds, privacyOptionsRequired };
        await expect(adsSdk.consentInfo()).resolves.toEqual(expected);
        await expect(adsSdk.showPrivacyOptionsForm()).resolves.toEqual(expected);
      },
    );
  });

  test.each([
    [392, 392],
    [1, 1],
    [0, null],
    [-5, null],
  ])('for a screen width of %p the banner width is %p', async (screenWidth, width) => {
    await expect(adsSdk.anchoredBannerWidth(screenWidth)).resolves.toBe(width);
  });

  describe('a banner', () => {
    test('mounts the SDK banner only once told to load: anchored adaptive, at its width, default request', () => {
      const banner = adsSdk.createBanner(unitId, 392, bannerListener());
      const { rerender } = render(<banner.NativeView />);
      expect(sdkBanner()).toBeNull();
      act(() => banner.load());
      rerender(<banner.NativeView />);
      expect(sdkBanner()!.props).toMatchObject({ unitId, size: 'ANCHORED_ADAPTIVE_BANNER', width: 392 });
      expect(sdkBanner()!.props.requestOptions).toBeUndefined();
    });

    test('reports a fill with its size in whole pixels, rounded up, and its response information', () => {
      const listener = bannerListener();
      const banner = adsSdk.createBanner(unitId, 392, listener);
      banner.load();
      render(<banner.NativeView />);
      act(() =>
        sdkBanner()!.props.onAdLoaded({ width: 392.4, height: 61.1, responseInfo: { responseId: 'r1' } }),
      );
      expect(listener.loaded).toHaveBeenCalledWith(banner, {
        size: { width: 393, height: 62 },
        responseInfo: '{"responseId":"r1"}',
      });
    });

    test('reports a failure with the SDK error', () => {
      const listener = bannerListener();
      const banner = adsSdk.createBanner(unitId, 392, listener);
      banner.load();
      render(<banner.NativeView />);
      const error = new Error('[googleMobileAds/no-fill] No ad to show');
      act(() => sdkBanner()!.props.onAdFailedToLoad(error));
      expect(listener.failedToLoad).toHaveBeenCalledWith(banner, error);
    });

    test('a resize requests the new width in the same SDK view, which the page need not re-render', () => {
      const banner = adsSdk.createBanner(unitId, 390, bannerListener());
      banner.load();
      render(<banner.NativeView />);
      const view = sdkBannerInstance();
      act(() => banner.resize(844));
      expect(sdkBanner()!.props.width).toBe(844);
      expect(banner.width).toBe(844);
      expect(sdkBannerInstance()).toBe(view);
    });

    test("a reload asks the SDK's banner for a new ad through its load()", () => {
      const banner = adsSdk.createBanner(unitId, 390, bannerListener());
      banner.reload();
      banner.load();
      render(<banner.NativeView />);
      banner.reload();
      expect(sdkBannerInstance().load).toHaveBeenCalledTimes(1);
    });

    test('once released, unmounts the SDK banner and reports nothing that comes after', () => {
      const listener = bannerListener();
      const banner = adsSdk.createBanner(unitId, 392, listener);
      banner.load();
      const { rerender } = render(<banner.NativeView />);
      const { onAdLoaded, onAdFailedToLoad } = sdkBanner()!.props;
      act(() => banner.release());
      onAdLoaded({ width: 392, height: 50 });
      onAdFailedToLoad(new Error('late'));
      expect(sdkBanner()).toBeNull();
      rerender(<banner.NativeView />);
      expect(sdkBanner()).toBeNull();
      expect(listener.loaded).not.toHaveBeenCalled();
      expect(listener.failedToLoad).not.toHaveBeenCalled();
    });
  });

  describe('an interstitial', () => {
    test('is made for its unit with a default request and loads when told', () => {
      const { ad, sdkAd } = interstitial();
      expect(sdkAd.adUnitId).toBe(unitId);
      expect(sdkAd.requestOptions).toBeUndefined();
      expect(sdkAd.load).not.toHaveBeenCalled();
      ad.load();
      expect(sdkAd.load).toHaveBeenCalledTimes(1);
    });

    test('a load and a load failure reach the load listener', () => {
      const { ad, sdkAd, listener } = interstitial();
      sdkAd.emit(sdk.AdEventType.LOADED);
      const error = Object.assign(new Error('No fill'), { phase: 'load' });
      sdkAd.emit(sdk.AdEventType.ERROR, error);
      expect(listener.loaded).toHaveBeenCalledWith(ad);
      expect(listener.failedToLoad).toHaveBeenCalledWith(ad, error);
    });

    test.each([
      ['impression', sdk.AdEventType.IMPRESSION, undefined],
      ['dismissed', sdk.AdEventType.CLOSED, undefined],
      [
        'failedToShow',
        sdk.AdEventType.ERROR,
        Object.assign(new Error('Ad already shown'), { phase: 'show' }),
      ],
    ] as const)(
      'the full-screen event for %s reaches the handler set attached last',
      (handler, type, payload) => {
        const { ad, sdkAd, listener } = interstitial();
        const replaced = handlers();
        const current = handlers();
        ad.setFullScreenHandlers(replaced);
        ad.setFullScreenHandlers(current);
        sdkAd.emit(type, payload);
        expect(current[handler]).toHaveBeenCalledWith(ad, ...(payload ? [payload] : []));
        expect(replaced[handler]).not.toHaveBeenCalled();
        expect(listener.failedToLoad).not.toHaveBeenCalled();
      },
    );

    test.each([
      [
        'throws',
        (sdkAd: ReturnType<typeof interstitial>['sdkAd'], error: Error) =>
          sdkAd.show.mockImplementation(() => {
            throw error;
          }),
      ],
      [
        'rejects',
        (sdkAd: ReturnType<typeof interstitial>['sdkAd'], error: Error) =>
          sdkAd.show.mockRejectedValue(error),
      ],
    ])('a show the SDK refuses (it %s) is a failure to show', async (_, refuse) => {
      const { ad, sdkAd } = interstitial();
      const set = handlers();
      ad.setFullScreenHandlers(set);
      const error = new Error('The ad has not loaded');
      refuse(sdkAd, error);
      ad.show();
      await Promise.resolve();
      expect(set.failedToShow).toHaveBeenCalledWith(ad, error);
    });

    test('release destroys the SDK ad once, and nothing is reported after it', () => {
      const { ad, sdkAd, listener } = interstitial();
      const set = handlers();
      ad.setFullScreenHandlers(set);
      ad.release();
      ad.release();
      sdkAd.emit(sdk.AdEventType.LOADED);
      sdkAd.emit(sdk.AdEventType.CLOSED);
      expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
      expect(listener.loaded).not.toHaveBeenCalled();
      expect(set.dismissed).not.toHaveBeenCalled();
    });
  });

  describe('banners after the app returns from the background', () => {
    function Watcher({ onReload }: { onReload: () => void }) {
      adsSdk.useBannersNeedReload(onReload);
      return null;
    }

    test.each([
      ['ios', 1],
      ['android', 0],
    ] as const)('on %s, a return to the foreground asks for %p reloads', (platform, reloads) => {
      jest.replaceProperty(Platform, 'OS', platform);
      const onReload = jest.fn();
      render(<Watcher onReload={onReload} />);
      act(() => sdk.foreground());
      expect(onReload).toHaveBeenCalledTimes(reloads);
    });
  });
});
