import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { fakeAds } from './ads-test-utils';
import { adRequestConfiguration } from '@/ads/types';

// The fake is what tells the banner slot's tests that no ad is loaded out of sight, so its own
// judgement of sight is checked here, banner by banner, without the app.

const listener = { loaded: jest.fn(), failedToLoad: jest.fn() };

/** Whether the fake reported the banner's fill. */
function fill(banner: ReturnType<typeof bannerInside>): boolean {
  let reported = false;
  act(() => {
    reported = banner.reportLoaded();
  });
  return reported;
}

/** A banner requested with consent given, its view mounted inside `wrapper` on a screen already up. */
function bannerInside(wrapper: ViewProps) {
  fakeAds.gatherConsent({ debugGeography: null, testDeviceIds: [] });
  void fakeAds.initialize(adRequestConfiguration);
  const banner = fakeAds.createBanner('ca-app-pub-3940256099942544/9214589741', 390, listener);
  const page = (content: ReactNode) => (
    <View>
      <View {...wrapper}>{content}</View>
    </View>
  );
  const { rerender } = render(page(null));
  banner.load();
  rerender(page(<banner.NativeView />));
  return banner;
}

describe("the fake's judgement of a banner's sight", () => {
  test('a banner in sight is requested and fills without a fault', () => {
    const banner = bannerInside({ style: { width: 390 } });
    expect(fill(banner)).toBe(true);
    expect(fakeAds.faults).toEqual([]);
  });

  test.each([
    ['of no height', { style: { height: 0, overflow: 'hidden' } }],
    ['of no width', { style: { width: 0 } }],
    ['transparent', { style: { opacity: 0 } }],
    ['not displayed', { style: { display: 'none' } }],
    ['on a screen covered by another', { 'aria-hidden': true }],
  ] as const)('inside a view %s, its request and its first fill are faults', (_, wrapper) => {
    const banner = bannerInside(wrapper as ViewProps);
    expect(fill(banner)).toBe(true);
    expect(fakeAds.takeFaults()).toEqual([
      `${banner} requested out of sight`,
      `${banner} filled out of sight`,
    ]);
  });

  test('before consent allows ads, every request is a fault', () => {
    const banner = fakeAds.createBanner('ca-app-pub-3940256099942544/9214589741', 390, listener);
    banner.load();
    void fakeAds.anchoredBannerWidth(390);
    expect(fakeAds.takeFaults()).toEqual([
      `${banner} load before consent allowed ads`,
      'size query for 390 before consent allowed ads',
    ]);
  });
});
