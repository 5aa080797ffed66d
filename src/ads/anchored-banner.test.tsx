import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { navigationRef } from '@/navigation/navigation-ref';
import { setup } from '@/test-utils';
import { AdHelper } from '@/utils/ads-helper';
import { captureLog, fakeAds, flush, mountedBannerViews, setWindow, shownBanners } from './ads-test-utils';

const leaveLine = 'After clicking 123123123123 Android Back Button';
const initialWindow = Dimensions.get('window');

let logLines: () => string[];
beforeEach(() => {
  logLines = captureLog();
});
afterEach(() => {
  expect(fakeAds.faults).toEqual([]);
  jest.restoreAllMocks();
  setWindow(initialWindow.width, initialWindow.height);
});

/** The app on its topic list, once the list's first banner request has been answered. */
async function startApp() {
  const session = await setup();
  await flush();
  return session;
}

async function openLesson(user: Awaited<ReturnType<typeof setup>>['user']) {
  await user.press(screen.getByText('あとで (ato de): after, later'));
  await flush();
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
    expect(shownBanners()).toEqual([]);
  });

  test('a change of window width or of height alone makes a new request; an unchanged window does not', async () => {
    setWindow(390, 844);
    await startApp();
    setWindow(390, 844);
    await flush();
    expect(fakeAds.sizeQueries).toHaveLength(1);
    // The on-screen keyboard changes only the height.
    setWindow(390, 500);
    await flush();
    setWindow(844, 390);
    await flush();
    expect(fakeAds.sizeQueries.map((q) => q.screenWidth)).toEqual([390, 390, 844]);
    expect(fakeAds.banners).toHaveLength(3);
  });

  test('an answer overtaken by a newer request makes no banner for the old screen size', async () => {
    fakeAds.sizeAnswer = 'manual';
    setWindow(390, 844);
    await startApp();
    setWindow(844, 390);
    await flush();
    const [old, latest] = fakeAds.sizeQueries;
    latest!.answer(844);
    old!.answer(390);
    await flush();
    expect(fakeAds.banners.map((b) => b.width)).toEqual([844]);
    expect(logLines()).toEqual([]);
  });
});

describe('showing a banner', () => {
  test('shows nothing while the banner loads, then a box of exactly the size it took', async () => {
    await startApp();
    const [banner] = fakeAds.banners;
    // Mounted out of sight, because the SDK loads only a mounted banner.
    expect(mountedBannerViews()).toEqual([banner!.id]);
    expect(shownBanners()).toEqual([]);

    act(() => void banner!.reportLoaded({ width: 392, height: 61 }, 'ResponseInfo(abc)'));
    expect(shownBanners()).toEqual([{ bannerId: banner!.id, width: 392, height: 61 }]);
    expect(logLines()).toEqual([`${banner} loaded: ResponseInfo(abc)`]);
  });

  test('a failed first load writes one line, releases the banner and shows no slot', async () => {
    await startApp();
    const [banner] = fakeAds.banners;
    act(() => void banner!.reportFailedToLoad(new Error('No fill')));
    expect(logLines()).toEqual(['Anchored adaptive banner failedToLoad: Error: No fill']);
    expect(banner!.releases).toBe(1);
    expect(shownBanners()).toEqual([]);
    expect(mountedBannerViews()).toEqual([]);
  });

  test('a refresh of the banner on show resizes its box', async () => {
    await startApp();
    const [banner] = fakeAds.banners;
    act(() => void banner!.reportLoaded({ width: 390, height: 50 }));
    act(() => void banner!.reportLoaded({ width: 390, height: 90 }));
    expect(shownBanners()).toEqual([{ bannerId: banner!.id, width: 390, height: 90 }]);
    expect(banner!.releases).toBe(0);
  });
});

describe('replacing the banner on show', () => {
  async function withBannerOnShow() {
    setWindow(390, 844);
    const session = await startApp();
    const first = fakeAds.banners[0]!;
    act(() => void first.reportLoaded({ width: 390, height: 50 }));
    setWindow(844, 390);
    await flush();
    const second = fakeAds.banners[1]!;
    return { ...session, first, second };
  }

  test('keeps the banner on show until the new one loads, then shows the new one and releases the old', async () => {
    const { first, second } = await withBannerOnShow();
    expect(second.width).toBe(844);
    expect(shownBanners()).toEqual([{ bannerId: first.id, width: 390, height: 50 }]);
    expect(first.releases).toBe(0);

    act(() => void second.reportLoaded({ width: 844, height: 32 }));
    expect(shownBanners()).toEqual([{ bannerId: second.id, width: 844, height: 32 }]);
    expect(first.releases).toBe(1);
    expect(second.releases).toBe(0);
    // Moved from out of sight into the box, not mounted afresh: a real SDK would request again.
    expect(second.mounts).toBe(1);
  });

  test('a new request that fails is released and leaves the banner on show', async () => {
    const { first, second } = await withBannerOnShow();
    act(() => void second.reportFailedToLoad(new Error('Network error')));
    expect(second.releases).toBe(1);
    expect(first.releases).toBe(0);
    expect(shownBanners()).toEqual([{ bannerId: first.id, width: 390, height: 50 }]);
    expect(logLines()).toContain('Anchored adaptive banner failedToLoad: Error: Network error');
  });

  test('a request overtaken while loading is released unseen', async () => {
    const { first, second } = await withBannerOnShow();
    setWindow(390, 844);
    await flush();
    const third = fakeAds.banners[2]!;
    expect(second.releases).toBe(1);
    act(() => void third.reportLoaded({ width: 390, height: 50 }));
    expect(shownBanners()).toEqual([{ bannerId: third.id, width: 390, height: 50 }]);
    expect(fakeAds.banners.map((b) => b.releases)).toEqual([1, 1, 0]);
    expect(first.mounts + second.mounts + third.mounts).toBe(3);
  });

  test('when the banner on show fails a refresh it is released and the slot hides', async () => {
    setWindow(390, 844);
    await startApp();
    const [banner] = fakeAds.banners;
    act(() => void banner!.reportLoaded({ width: 390, height: 50 }));
    act(() => void banner!.reportFailedToLoad(new Error('No fill')));
    expect(banner!.releases).toBe(1);
    expect(shownBanners()).toEqual([]);
  });
});

describe("a lesson page's banners", () => {
  test('its disposal releases the banner on show and the one loading, and leaves the list its own', async () => {
    const { user } = await startApp();
    const listBanner = fakeAds.banners[0]!;
    act(() => void listBanner.reportLoaded({ width: 390, height: 50 }));
    await openLesson(user);
    const lessonBanner = fakeAds.banners[1]!;
    act(() => void lessonBanner.reportLoaded({ width: 390, height: 50 }));
    // Both pages read the window, so each now has a banner loading as well.
    setWindow(844, 390);
    await flush();
    expect(fakeAds.banners).toHaveLength(4);

    await user.press(screen.getByRole('button', { name: 'Back' }));
    const released = fakeAds.banners.filter((b) => b.released);
    expect(released).toHaveLength(2);
    expect(released).toContain(lessonBanner);
    expect(released.every((b) => b.releases === 1)).toBe(true);
    // What is still mounted is the list's: its banner on show and its request.
    expect(mountedBannerViews().sort()).toEqual(
      fakeAds.banners
        .filter((b) => !b.released)
        .map((b) => b.id)
        .sort(),
    );
    expect(shownBanners()).toEqual([{ bannerId: listBanner.id, width: 390, height: 50 }]);
  });

  test('an answer that arrives after the lesson was left makes no banner', async () => {
    fakeAds.sizeAnswer = 'manual';
    const { user } = await startApp();
    fakeAds.sizeQueries[0]!.answer(390);
    await openLesson(user);
    await user.press(screen.getByRole('button', { name: 'Back' }));
    fakeAds.sizeQueries[1]!.answer(390);
    await flush();
    expect(fakeAds.banners).toHaveLength(1);
    expect(logLines()).toEqual([leaveLine]);
  });

  test('a banner that fills after the lesson was left changes nothing and is released once', async () => {
    const { user } = await startApp();
    await openLesson(user);
    const lessonBanner = fakeAds.banners[1]!;
    act(() => navigationRef.goBack());
    act(() => void lessonBanner.reportLoaded({ width: 390, height: 50 }));
    await flush();
    expect(lessonBanner.releases).toBe(1);
    expect(mountedBannerViews()).not.toContain(lessonBanner.id);
    expect(shownBanners()).toEqual([]);
    expect(logLines()).toEqual([]);
  });
});
