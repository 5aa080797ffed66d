import { act, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeAds } from './fake-ads-sdk';

export { fakeAds };

/** Lets the fake's answers and the updates they cause run to the end. */
export function flush(): Promise<void> {
  return act(async () => undefined);
}

/** A change of the window, as a rotation or a resize makes it; the screen follows. */
export function setWindow(width: number, height: number): void {
  act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 2 } }));
}

/** Spies on the debug log (console.log) for the rest of the test and returns its lines so far. */
export function captureLog(): () => string[] {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return () => spy.mock.calls.map(([line]) => String(line));
}

/** The boxes of banners that have filled, with the banner each shows and the box's size. */
export function shownBanners(): { bannerId: number; width: number; height: number }[] {
  return screen.queryAllByTestId('anchored-banner').map((box) => {
    const { width, height } = StyleSheet.flatten(box.props.style) as { width: number; height: number };
    return { bannerId: bannerIn(box), width, height };
  });
}

/** The banners whose boxes wait for a fill, blank, at the size the SDK sets aside. */
export function loadingBanners(): number[] {
  return screen.queryAllByTestId('anchored-banner-loading').map(bannerIn);
}

function bannerIn(box: ReturnType<typeof screen.getByTestId>): number {
  const [bannerId] = bannerIds(within(box).queryAllByTestId(/^banner-view-/));
  return bannerId ?? NaN;
}

/** The banners whose native views are mounted, filled or loading. */
export function mountedBannerViews(): number[] {
  return bannerIds(screen.queryAllByTestId(/^banner-view-/));
}

function bannerIds(views: { props: { testID?: string } }[]): number[] {
  return views.map((view) => Number(String(view.props.testID).slice('banner-view-'.length)));
}
