import { act, fireEvent, screen } from '@testing-library/react-native';
import prand from 'pure-rand';
import React from 'react';
import { Dimensions } from 'react-native';

import { GetMenuData } from '@/app/db/get-data';
import { navigationRef } from '@/navigation/navigation-ref';
import { setup } from '@/testing/render-app';
import { captureLog, fakeAds, flush } from '@/testing/ads-test-utils';
import type { FakeInterstitial } from '@/testing/fake-ads-sdk';

// Fixed so that a failure reproduces; ADS_LIFECYCLE_SEED=n tries another sequence.
const seed = Number(process.env.ADS_LIFECYCLE_SEED ?? 20260415);
const lessonOpens = 300;
const windows = [
  [390, 844],
  [844, 390],
  // The on-screen keyboard takes height from the window.
  [390, 520],
  [600, 960],
  [960, 600],
] as const;

const initialWindow = Dimensions.get('window');

afterEach(() => {
  jest.restoreAllMocks();
  act(() => Dimensions.set({ window: initialWindow }));
});

/**
 * Records each state update that an ads hook makes after its page was disposed. React drops such an
 * update without a word, so it can only be seen at the setter. Hooks are told apart by the module
 * that calls useState; the spy must be in place before the first render.
 */
function recordStateUpdatesAfterDisposal(): string[] {
  const late: string[] = [];
  const { useState: realUseState, useRef: realUseRef, useEffect: realUseEffect } = React;
  type Owner = { ads: boolean; mounted: boolean; set: (next: unknown) => void };
  jest.spyOn(React, 'useState').mockImplementation(((initial: unknown) => {
    const [value, setValue] = realUseState(initial);
    const owner = realUseRef<Owner | null>(null);
    if (owner.current === null) {
      const created: Owner = {
        ads: /[\\/]src[\\/]ads[\\/]use-[\w-]+\.tsx?:/.test(new Error().stack ?? ''),
        mounted: true,
        set: (next) => {
          if (!created.mounted) late.push(new Error('state update after disposal').stack ?? '');
          setValue(next);
        },
      };
      owner.current = created;
    }
    const current = owner.current;
    realUseEffect(() => {
      current.mounted = true;
      return () => {
        current.mounted = false;
      };
    }, [current]);
    return [value, current.ads ? current.set : setValue];
  }) as typeof React.useState);
  return late;
}

test(`${lessonOpens} lessons opened and left, with ad answers and events at random times (seed ${seed})`, async () => {
  const lateUpdates = recordStateUpdatesAfterDisposal();
  captureLog();
  const rng = prand.xoroshiro128plus(seed);
  const int = (from: number, to: number) => prand.unsafeUniformIntDistribution(from, to, rng);
  const chance = (percent: number) => int(1, 100) <= percent;
  const pick = <T,>(items: readonly T[]): T => items[int(0, items.length - 1)]!;
  // What happened, to tell in a failure how it came about.
  const trail: string[] = [];
  let lessonOpen = false;

  const check = () => {
    const context = `seed ${seed}; last steps: ${trail.slice(-15).join(' → ')}`;
    const openPages = lessonOpen ? 2 : 1;
    expect({
      context,
      // Among them: a request before consent allowed ads, and a banner asked for or filled where
      // nobody could see it.
      faults: fakeAds.faults,
      releasedTwice: fakeAds.ads.filter((ad) => ad.releases > 1).map(String),
      // A page holds one banner at most, whose one view loads every ad it shows.
      bannersHeldBeyondOneAPage: Math.max(0, fakeAds.banners.filter((b) => !b.released).length - openPages),
      stateUpdatesAfterDisposal: lateUpdates,
    }).toEqual({
      context,
      faults: [],
      releasedTwice: [],
      bannersHeldBeyondOneAPage: 0,
      stateUpdatesAfterDisposal: [],
    });
  };

  let bannerFills = 0;
  const answerSize = () => {
    // Mostly the latest questions, but now and then one that has long been overtaken.
    const queries = fakeAds.sizeQueries.filter((q) => !q.answered);
    if (queries.length === 0) return undefined;
    const query = pick(chance(90) ? queries.slice(-3) : queries);
    if (chance(5)) query.fail(new Error('no metrics'));
    else query.answer(chance(5) ? null : Math.min(query.screenWidth, 728));
    return `size for ${query.screenWidth}`;
  };
  const bannerLoad = () => {
    const banners = fakeAds.banners.filter((b) => b.live);
    if (banners.length === 0) return undefined;
    const banner = pick(banners);
    if (chance(70))
      bannerFills += Number(banner.reportLoaded({ width: banner.width, height: pick([50, 61, 90]) }));
    else banner.reportFailedToLoad();
    return `${banner} load`;
  };
  const interstitialLoad = () => {
    const loading = fakeAds.interstitials.filter((i) => i.awaitingLoad);
    if (loading.length === 0) return undefined;
    const interstitial = pick(loading);
    if (chance(80)) interstitial.reportLoaded();
    else interstitial.reportFailedToLoad();
    return `${interstitial} load`;
  };
  const fullScreenEvent = () => {
    const onShow = fakeAds.interstitials.filter((i) => i.onShow);
    if (onShow.length === 0) return undefined;
    const interstitial = pick(onShow);
    const event = pick(['impression', 'failed to show', 'dismissed'] as const);
    if (event === 'impression') interstitial.reportImpression();
    else if (event === 'failed to show') interstitial.reportFailedToShow();
    else interstitial.reportDismissed();
    return `${interstitial} ${event}`;
  };
  // The consent step ends some time into the run: answered, or failed while an earlier start's
  // answer still allows ads. Until then nothing may be requested.
  const consentEnds = () => {
    const gathering = fakeAds.gatherings.find((g) => !g.settled);
    if (!gathering) return undefined;
    if (chance(50)) gathering.finish();
    else gathering.fail();
    return 'consent step ends';
  };
  const backFromBackground = () => {
    fakeAds.reportBannersNeedReload();
    return 'banners may be blank';
  };
  const windowChange = () => {
    const [width, height] = pick(windows);
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 2 } });
    return `window ${width}x${height}`;
  };
  // Weighted towards what the SDK sends most; each change of window starts more requests.
  const adEvents: (() => string | undefined)[] = [
    answerSize,
    answerSize,
    answerSize,
    bannerLoad,
    bannerLoad,
    bannerLoad,
    bannerLoad,
    interstitialLoad,
    interstitialLoad,
    fullScreenEvent,
    windowChange,
    consentEnds,
    backFromBackground,
  ];

  async function someAdEvents(most: number) {
    for (let n = int(0, most); n > 0; n--) {
      let step: string | undefined;
      act(() => {
        step = pick(adEvents)();
      });
      await flush();
      if (step) trail.push(step);
      check();
    }
  }

  /** The user closes (or the SDK fails to show) the ad before its page has gone. */
  function endsAsItShows(interstitial: FakeInterstitial) {
    const show = interstitial.show.bind(interstitial);
    const end = chance(50) ? 'dismissed' : 'failed to show';
    jest.spyOn(interstitial, 'show').mockImplementation(() => {
      show();
      if (end === 'dismissed') interstitial.reportDismissed();
      else interstitial.reportFailedToShow();
    });
    return end;
  }

  fakeAds.sizeAnswer = 'manual';
  fakeAds.gatherAnswer = 'manual';
  const titles = GetMenuData.getDataTopic()
    .slice(0, 8)
    .map((entry) => entry.title);
  const { unmount } = await setup();
  let lessonsWithAds = 0;

  for (let open = 1; open <= lessonOpens; open++) {
    await someAdEvents(5);
    const before = fakeAds.interstitials.length;
    fireEvent.press(screen.getByText(pick(titles)));
    await flush();
    lessonOpen = true;
    trail.push(`open lesson ${open}`);

    await someAdEvents(8);
    // Requested as the lesson opens, or once consent allows ads while it is open.
    const requested = fakeAds.interstitials.slice(before);
    expect({ trail: trail.at(-1), requested: requested.map((i) => i.loads) }).toEqual({
      trail: trail.at(-1),
      requested: fakeAds.consentKnown ? [1] : [],
    });
    const interstitial = requested[0];
    if (!interstitial) {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      trail.push('back button before consent');
      lessonOpen = false;
      await flush();
      check();
      continue;
    }
    lessonsWithAds += 1;
    const loaded = interstitial.loaded;
    if (chance(50)) {
      const ending = loaded && chance(25) ? endsAsItShows(interstitial) : '';
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      trail.push(`back button ${ending}`);
      expect({ trail: trail.at(-2), shows: interstitial.shows }).toEqual({
        trail: trail.at(-2),
        shows: loaded ? 1 : 0,
      });
    } else {
      act(() => navigationRef.goBack());
      trail.push('platform back');
      expect({ shows: interstitial.shows, releases: interstitial.releases }).toEqual({
        shows: 0,
        releases: 1,
      });
    }
    lessonOpen = false;
    await flush();
    check();
  }

  // Whatever is still in flight ends: each question is answered and each ad on show closed; then
  // the app itself goes, taking the list page with it.
  for (const query of fakeAds.sizeQueries.filter((q) => !q.answered)) query.answer(query.screenWidth);
  await flush();
  act(() => fakeAds.interstitials.filter((i) => i.onShow).forEach((i) => i.reportDismissed()));
  unmount();
  trail.push('app closed');
  check();

  const neverReleased = fakeAds.ads.filter((ad) => ad.releases !== 1).map(String);
  expect({ seed, neverReleased }).toEqual({ seed, neverReleased: [] });
  // The run went through what it is meant to: banners filled, interstitials shown.
  expect(fakeAds.interstitials).toHaveLength(lessonsWithAds);
  expect(lessonsWithAds).toBeGreaterThan(lessonOpens * 0.8);
  expect(fakeAds.interstitials.filter((i) => i.shows === 1).length).toBeGreaterThan(lessonOpens / 10);
  expect(bannerFills).toBeGreaterThan(lessonOpens / 10);
}, 120_000);
