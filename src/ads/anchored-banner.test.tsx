import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import * as safeArea from 'react-native-safe-area-context';

import { navigationRef } from '@/navigation/navigation-ref';
import { setup } from '@/testing/render-app';
import { AdHelper } from '@/utils/ads-helper';
import {
  captureLog,
  fakeAds,
  flush,
  loadingBanners,
  mountedBannerViews,
  setWindow,
  shownBanners,
} from '@/testing/ads-test-utils';
import { leaveLogLine as leaveLine } from '@/app/screens/leave-log';

const initialWindow = Dimensions.get('window');

let logLines: () => string[];
beforeEach(() => {
  logLines = captureLog();
});
afterEach(() => {
  // Among them: a banner requested or filled where nobody could see it.
  expect(fakeAds.faults).toEqual([]);
  jest.restoreAllMocks();
  setWindow(initialWindow.width, initialWindow.height);
});

type Session = Awaited<ReturnType<typeof setup>>;

/** The app on its topic list, once the list's first banner request has been answered. */
async function startApp() {
  const session = await setup();
  await flush();
  return session;
}

async function openLesson({ user }: Session) {
  await user.press(screen.getByText('あとで (ato de): after, later'));
  await flush();
}

async function pressBack({ user }: Session) {
  await user.press(screen.getByRole('button', { name: 'Back' }));
  await flush();
}

/** The list with its banner filled at 390 × 50 in a portrait window. */
async function withBannerOnShow() {
  setWindow(390, 844);
  const session = await startApp();
  const banner = fakeAds.banners[0]!;
  act(() => void banner.reportLoaded({ width: 390, height: 50 }));
  return { ...session, banner };
}

describe('requesting a banner', () => {
  test('asks for the width at the screen width in whole pixels and requests the banner unit at the answer', async () => {
    setWindow(392.7, 800);
    fakeAds.sizeAnswer = () => 360;
    await startApp();
    expect(fakeAds.sizeQueries.map((q) => q.screenWidth)).toEqual([392]);
    expect(fakeAds.banners).toHaveLength(1);
    expect(fakeAds.banners[0]).toMatchObject({ unitId: AdHelper.bannerAdUnitId, width: 360, loads: 1 });
  });

  test('spans the safe area, not the window: in landscape the notch and the opposite inset are left out', async () => {
    // The library's Jest mock is a mock already: its own implementation is put back afterwards.
    const insets = jest.mocked(safeArea.useSafeAreaInsets);
    const contextInsets = insets.getMockImplementation()!;
    insets.mockImplementation(() => ({ top: 0, bottom: 21, left: 47, right: 47 }));
    try {
      setWindow(844, 390);
      await startApp();
      expect(fakeAds.sizeQueries.map((q) => q.screenWidth)).toEqual([750]);
      expect(fakeAds.banners.map((b) => b.width)).toEqual([750]);
    } finally {
      insets.mockImplementation(contextInsets);
    }
  });

  test.each([
    ['answers with no size', () => (fakeAds.sizeAnswer = () => null)],
    [
      'fails to answer',
      () => {
        fakeAds.sizeAnswer = 'manual';
        return () => fakeAds.sizeQueries[0]!.fail(new Error('no metrics'));
      },
    ],
  ])('when the SDK %s, the one log line is written and no banner is made', async (_, script) => {
    const answerLate = script();
    await startApp();
    if (typeof answerLate === 'function') answerLate();
    await flush();
    expect(logLines()).toEqual(['Unable to get height of anchored banner.']);
    expect(fakeAds.banners).toEqual([]);
    expect(mountedBannerViews()).toEqual([]);
  });

  test('a change of the window height alone requests nothing: the keyboard opening, or a resize', async () => {
    const { banner } = await withBannerOnShow();
    for (const height of [500, 844, 600]) {
      setWindow(390, height);
      await flush();
    }
    expect(fakeAds.sizeQueries).toHaveLength(1);
    expect(banner.requests).toEqual([{ kind: 'load', width: 390 }]);
    expect(shownBanners()).toEqual([{ bannerId: banner.id, width: 390, height: 50 }]);
  });

  test('an answer overtaken by a newer request makes no banner for the old width', async () => {
    fakeAds.sizeAnswer = 'manual';
    setWindow(390, 844);
    await startApp();
    setWindow(844, 390);
    await flush();
    const [old, latest] = fakeAds.sizeQueries;
    latest!.answer(844);
    old!.answer(390);
    await flush();
    expect(fakeAds.banners.map((b) => b.requests)).toEqual([[{ kind: 'load', width: 844 }]]);
    expect(logLines()).toEqual([]);
  });
});

describe('showing a banner', () => {
  test('its view is laid out blank while it loads, in sight, then its box takes exactly the size it filled', async () => {
    await startApp();
    const [banner] = fakeAds.banners;
    expect(loadingBanners()).toEqual([banner!.id]);
    expect(shownBanners()).toEqual([]);

    act(() => void banner!.reportLoaded({ width: 392, height: 61 }, 'ResponseInfo(abc)'));
    expect(shownBanners()).toEqual([{ bannerId: banner!.id, width: 392, height: 61 }]);
    expect(loadingBanners()).toEqual([]);
    expect(logLines()).toEqual([`${banner} loaded: ResponseInfo(abc)`]);
  });

  test('a failed first load writes one line, releases the banner and leaves no box', async () => {
    await startApp();
    const [banner] = fakeAds.banners;
    act(() => void banner!.reportFailedToLoad(new Error('No fill')));
    expect(logLines()).toEqual(['Anchored adaptive banner failedToLoad: Error: No fill']);
    expect(banner!.releases).toBe(1);
    expect([...shownBanners(), ...loadingBanners(), ...mountedBannerViews()]).toEqual([]);
  });

  test('a refresh of the banner on show resizes its box', async () => {
    const { banner } = await withBannerOnShow();
    act(() => void banner.reportLoaded({ width: 390, height: 90 }));
    expect(shownBanners()).toEqual([{ bannerId: banner.id, width: 390, height: 90 }]);
    expect(banner.releases).toBe(0);
  });

  test('when the banner on show fails a refresh it is released and the box goes', async () => {
    const { banner } = await withBannerOnShow();
    act(() => void banner.reportFailedToLoad(new Error('No fill')));
    expect(banner.releases).toBe(1);
    expect([...shownBanners(), ...mountedBannerViews()]).toEqual([]);
  });
});

describe('a new width for the banner on show', () => {
  test('the same view loads the new size: one banner, mounted once, blank until it fills', async () => {
    const { banner } = await withBannerOnShow();
    setWindow(844, 390);
    await flush();
    expect(fakeAds.banners).toEqual([banner]);
    expect(banner.requests).toEqual([
      { kind: 'load', width: 390 },
      { kind: 'resize', width: 844 },
    ]);
    // The SDK dropped the ad it showed: nothing old is shown at the new size.
    expect(shownBanners()).toEqual([]);
    expect(loadingBanners()).toEqual([banner.id]);

    act(() => void banner.reportLoaded({ width: 844, height: 32 }));
    expect(shownBanners()).toEqual([{ bannerId: banner.id, width: 844, height: 32 }]);
    // Kept at its place in the tree: a remount would have asked a real SDK for yet another ad.
    expect(banner.mounts).toBe(1);
    expect(banner.releases).toBe(0);
  });

  test('a resize that fails releases the banner; the next width asks for a new one', async () => {
    const { banner } = await withBannerOnShow();
    setWindow(844, 390);
    await flush();
    act(() => void banner.reportFailedToLoad(new Error('Network error')));
    expect(banner.releases).toBe(1);
    expect(mountedBannerViews()).toEqual([]);
    expect(logLines()).toContain('Anchored adaptive banner failedToLoad: Error: Network error');

    // Nothing is retried at the width that failed; another width is another attempt.
    setWindow(844, 500);
    await flush();
    expect(fakeAds.banners).toHaveLength(1);
    setWindow(390, 844);
    await flush();
    expect(fakeAds.banners.map((b) => b.requests)).toEqual([
      [
        { kind: 'load', width: 390 },
        { kind: 'resize', width: 844 },
      ],
      [{ kind: 'load', width: 390 }],
    ]);
  });

  test('a width that the SDK answers as the banner already has requests nothing', async () => {
    fakeAds.sizeAnswer = (screenWidth) => Math.min(screenWidth, 728);
    setWindow(800, 1280);
    await startApp();
    const [banner] = fakeAds.banners;
    act(() => void banner!.reportLoaded({ width: 728, height: 90 }));
    setWindow(1280, 800);
    await flush();
    expect(fakeAds.sizeQueries.map((q) => q.screenWidth)).toEqual([800, 1280]);
    expect(banner!.requests).toEqual([{ kind: 'load', width: 728 }]);
    expect(shownBanners()).toEqual([{ bannerId: banner!.id, width: 728, height: 90 }]);
  });
});

describe('only while its page is in sight', () => {
  test('the list under an open lesson asks for nothing when the phone turns; back in sight, it loads the new width', async () => {
    const session = await withBannerOnShow();
    const { banner: listBanner } = session;
    await openLesson(session);
    const lessonBanner = fakeAds.banners[1]!;
    setWindow(844, 390);
    await flush();
    expect(listBanner.requests).toEqual([{ kind: 'load', width: 390 }]);
    expect(fakeAds.sizeQueries.map((q) => q.screenWidth)).toEqual([390, 390, 844]);
    expect(lessonBanner.width).toBe(844);

    await pressBack(session);
    expect(listBanner.requests).toEqual([
      { kind: 'load', width: 390 },
      { kind: 'resize', width: 844 },
    ]);
    expect(loadingBanners()).toEqual([listBanner.id]);
  });

  test('a list banner still loading when a lesson opens over it is released unseen, and asked again on return', async () => {
    const session = await startApp();
    const first = fakeAds.banners[0]!;
    await openLesson(session);
    expect(first.releases).toBe(1);
    // It could not fill now even if the SDK wanted to.
    expect(first.reportLoaded()).toBe(false);

    await pressBack(session);
    const again = fakeAds.banners.at(-1)!;
    expect(again).not.toBe(first);
    expect(again.requests).toEqual([{ kind: 'load', width: first.width }]);
    act(() => void again.reportLoaded());
    expect(shownBanners().map((b) => b.bannerId)).toEqual([again.id]);
  });

  test('a banner on show stays while its page is covered, and is not asked again on return at the same width', async () => {
    const session = await withBannerOnShow();
    await openLesson(session);
    await pressBack(session);
    expect(session.banner.requests).toEqual([{ kind: 'load', width: 390 }]);
    expect(shownBanners()).toEqual([{ bannerId: session.banner.id, width: 390, height: 50 }]);
  });

  test('a size answer that arrives after the list was covered makes no banner for it', async () => {
    fakeAds.sizeAnswer = 'manual';
    const session = await startApp();
    await openLesson(session);
    fakeAds.sizeQueries[0]!.answer(390);
    await flush();
    expect(fakeAds.banners).toEqual([]);
  });
});

describe("a lesson page's banner", () => {
  test('its disposal releases it, loading or on show, and leaves the list its own', async () => {
    const session = await withBannerOnShow();
    await openLesson(session);
    const lessonBanner = fakeAds.banners[1]!;
    act(() => void lessonBanner.reportLoaded({ width: 390, height: 50 }));
    setWindow(844, 390);
    await flush();
    expect(loadingBanners()).toEqual([lessonBanner.id]);

    await pressBack(session);
    expect(fakeAds.banners.map((b) => b.releases)).toEqual([0, 1]);
    expect(mountedBannerViews()).toEqual([session.banner.id]);
  });

  test('an answer that arrives after the lesson was left makes no banner', async () => {
    fakeAds.sizeAnswer = 'manual';
    const session = await startApp();
    fakeAds.sizeQueries[0]!.answer(390);
    await openLesson(session);
    await pressBack(session);
    fakeAds.sizeQueries[1]!.answer(390);
    await flush();
    expect(fakeAds.banners).toHaveLength(1);
    expect(logLines()).toEqual([leaveLine]);
  });

  test('a banner that fills after the lesson was left changes nothing and is released once', async () => {
    const session = await startApp();
    await openLesson(session);
    const lessonBanner = fakeAds.banners[1]!;
    act(() => navigationRef.goBack());
    act(() => void lessonBanner.reportLoaded({ width: 390, height: 50 }));
    await flush();
    expect(lessonBanner.releases).toBe(1);
    expect(mountedBannerViews()).not.toContain(lessonBanner.id);
    expect(logLines()).toEqual([]);
  });
});

describe('when banners may have come back blank (iOS, back from the background)', () => {
  test('the banner on show is asked for a new ad into its view and shows it once filled', async () => {
    const { banner } = await withBannerOnShow();
    act(() => fakeAds.reportBannersNeedReload());
    expect(banner.requests.at(-1)).toEqual({ kind: 'reload', width: 390 });
    act(() => void banner.reportLoaded({ width: 390, height: 50 }));
    expect(shownBanners()).toEqual([{ bannerId: banner.id, width: 390, height: 50 }]);
    expect(banner.mounts).toBe(1);
  });

  test('a banner still loading is not asked again', async () => {
    await startApp();
    const [banner] = fakeAds.banners;
    act(() => fakeAds.reportBannersNeedReload());
    expect(banner!.requests).toEqual([{ kind: 'load', width: banner!.width }]);
  });

  test('a page out of sight reloads its banner only once it is back in sight', async () => {
    const session = await withBannerOnShow();
    await openLesson(session);
    act(() => fakeAds.reportBannersNeedReload());
    expect(session.banner.requests).toEqual([{ kind: 'load', width: 390 }]);
    await pressBack(session);
    expect(session.banner.requests).toEqual([
      { kind: 'load', width: 390 },
      { kind: 'reload', width: 390 },
    ]);
  });
});
