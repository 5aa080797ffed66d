import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigation-ref';
import { setup } from '@/testing/render-app';
import { AdHelper } from '@/utils/ads-helper';
import { captureLog, fakeAds, flush } from '@/testing/ads-test-utils';
import type { FakeInterstitial } from '@/testing/fake-ads-sdk';
import { leaveLogLine as leaveLine } from '@/app/screens/leave-log';

const rows = ['あとで (ato de): after, later', 'ば (ba): if… then', '場合は (baai wa): in the event of'];

let logLines: () => string[];
beforeEach(() => {
  logLines = captureLog();
});
afterEach(async () => {
  await flush();
  expect(fakeAds.faults).toEqual([]);
  jest.restoreAllMocks();
});

type Session = Awaited<ReturnType<typeof setup>>;

/** Opens the lesson of a row and returns the interstitial that lesson requested. */
async function openLesson({ user }: Session, row = rows[0]!): Promise<FakeInterstitial> {
  const before = fakeAds.interstitials.length;
  await user.press(screen.getByText(row));
  await flush();
  expect(fakeAds.interstitials).toHaveLength(before + 1);
  return fakeAds.interstitials[before]!;
}

async function pressBack({ user }: Session) {
  await user.press(screen.getByRole('button', { name: 'Back' }));
  // Back in view, the list asks for a banner again; let that land before the next step.
  await flush();
}

/** Lines the ads wrote: the leave line and the banners' lines are not theirs. */
const interstitialLines = () => logLines().filter((line) => line !== leaveLine && !/Banner/.test(line));

describe('the lesson interstitial', () => {
  test('is requested once, for the interstitial unit, when the lesson opens', async () => {
    const ad = await openLesson(await setup());
    expect(ad).toMatchObject({ unitId: AdHelper.interstitialAdUnitId, loads: 1, shows: 0 });
  });

  test('the back button shows the loaded ad first, then pops the lesson and writes its line', async () => {
    const session = await setup();
    const ad = await openLesson(session);
    act(() => void ad.reportLoaded());
    const atShow: { route?: string; lines?: string[] } = {};
    const show = ad.show.bind(ad);
    jest.spyOn(ad, 'show').mockImplementation(() => {
      atShow.route = navigationRef.getCurrentRoute()?.name;
      atShow.lines = logLines();
      show();
    });

    await pressBack(session);
    expect(ad.shows).toBe(1);
    expect(atShow).toEqual({ route: 'Lesson', lines: [] });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(logLines()).toEqual([leaveLine]);
    // On show it belongs to its own handlers, not to the page that was disposed.
    expect(ad.releases).toBe(0);
  });

  test("the platform's back shows nothing, and the page releases the ad it never showed", async () => {
    const ad = await openLesson(await setup());
    act(() => void ad.reportLoaded());
    act(() => navigationRef.goBack());
    await flush();
    expect(ad.shows).toBe(0);
    expect(ad.releases).toBe(1);
    expect(logLines()).toEqual([]);
  });

  test('leaving before the ad loads shows nothing; the ad is released and its late load changes nothing', async () => {
    const session = await setup();
    const ad = await openLesson(session);
    await pressBack(session);
    act(() => void ad.reportLoaded());
    expect(ad.shows).toBe(0);
    expect(ad.releases).toBe(1);
    expect(logLines()).toEqual([leaveLine]);
  });

  test('a failed load writes one line and releases the ad, and the back button then shows nothing', async () => {
    const session = await setup();
    const ad = await openLesson(session);
    act(() => void ad.reportFailedToLoad(new Error('No fill')));
    expect(interstitialLines()).toEqual(['Failed to load an interstitial ad: No fill']);
    expect(ad.releases).toBe(1);
    await pressBack(session);
    expect(ad.shows).toBe(0);
    expect(ad.releases).toBe(1);
  });
});

describe('an interstitial on show', () => {
  async function shown() {
    const session = await setup();
    const ad = await openLesson(session);
    act(() => void ad.reportLoaded());
    await pressBack(session);
    return ad;
  }

  test('an impression writes one line and keeps the ad', async () => {
    const ad = await shown();
    act(() => void ad.reportImpression());
    expect(interstitialLines()).toEqual([`${ad} impression occurred.`]);
    expect(ad.releases).toBe(0);
  });

  test.each([
    [
      'dismissed',
      (ad: FakeInterstitial) => ad.reportDismissed(),
      (ad: FakeInterstitial) => `${ad} onAdDismissedFullScreenContent.`,
    ],
    [
      'failing to show',
      (ad: FakeInterstitial) => ad.reportFailedToShow(new Error('The ad was already shown')),
      (ad: FakeInterstitial) => `${ad} onAdFailedToShowFullScreenContent: Error: The ad was already shown`,
    ],
  ])('%s writes one line and releases the ad', async (_, end, line) => {
    const ad = await shown();
    act(() => void ad.reportImpression());
    act(() => void end(ad));
    expect(interstitialLines()).toEqual([`${ad} impression occurred.`, line(ad)]);
    expect(ad.releases).toBe(1);
  });

  test('an ad dismissed before its page is disposed is still released, once', async () => {
    const session = await setup();
    const ad = await openLesson(session);
    act(() => void ad.reportLoaded());
    // The user closes the ad before the pop has finished and the page gone.
    const show = ad.show.bind(ad);
    jest.spyOn(ad, 'show').mockImplementation(() => {
      show();
      ad.reportDismissed();
    });
    await pressBack(session);
    expect(interstitialLines()).toEqual([`${ad} onAdDismissedFullScreenContent.`]);
    expect(ad.releases).toBe(1);
  });

  test('three lessons in a row make three requests and show three interstitials', async () => {
    const session = await setup();
    const ads: FakeInterstitial[] = [];
    for (const row of rows) {
      const ad = await openLesson(session, row);
      act(() => void ad.reportLoaded());
      await pressBack(session);
      act(() => void ad.reportDismissed());
      ads.push(ad);
    }
    expect(new Set(ads).size).toBe(3);
    expect(ads.map((ad) => [ad.loads, ad.shows, ad.releases])).toEqual([
      [1, 1, 1],
      [1, 1, 1],
      [1, 1, 1],
    ]);
  });
});
