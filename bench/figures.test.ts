/** @jest-environment node */
import { figures, type Collected, type Figure } from './figures';
import type { FirstTapRun } from './first-tap';
import type { LighthouseRun } from './lighthouse';
import type { MemoryRun } from './memory';
import type { NativeBundle } from './native-bundles';
import type { SearchRun } from './search';

/**
 * The heap tests choose slopes on either side of the limit of 100. `leakBytes` only reaches a
 * label, so no verdict here depends on it.
 */
const settings = { lesson: 12, heapSlopeLimit: 100, leakBytes: 1000 };

/**
 * Only the answer time varies. `firstLessonRead` trails it by a fixed 100 ms, so that figure moves
 * with it.
 */
const tap = (firstTapAnswered: number): FirstTapRun => ({
  firstListPaint: 50,
  firstTapAnswered,
  firstLessonRead: firstTapAnswered + 100,
  taps: 1,
  bytes: { jsRaw: 0, jsGzip: 0, fontRaw: 0, fontGzip: 0 },
  errors: [],
});
/**
 * The same keystrokes serve as the plain and the throttled samples, so slow ones given here also
 * feed the throttled figure.
 */
const search = (keystrokes: number[]): SearchRun => ({
  firstListPaint: 50,
  search: keystrokes,
  searchThrottled: keystrokes,
  lessonOpen: 100,
  errors: [],
});
/**
 * The verdicts read only `slope`; the empty `heap` just leaves the list of checkpoints in the
 * label blank.
 */
const memory = (slope: number): MemoryRun => ({ heap: [], slope, errors: [] });

/**
 * The least that `figures` accepts: the three required parts, one run for each page. Overrides
 * replace a whole part, so a test that passes `search` must give both its app and its baseline
 * runs.
 */
function collected(overrides: Partial<Collected> = {}): Collected {
  return {
    firstTap: { app: [tap(125)], baseline: [tap(100)] },
    search: { app: [search([5])], baseline: [search([5])] },
    lessonAddress: { app: [{ read: 150, pagePainted: 100 }], baseline: [{ read: 100, pagePainted: 95 }] },
    ...overrides,
  };
}

/**
 * Throws with the id when a figure is absent, so a mistyped id fails with a clear message and not
 * as a property read on undefined.
 */
const figure = (made: Figure[], id: string) => {
  const found = made.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`no figure ${id}`);
  return found;
};
/**
 * One boolean for each target, in the order the figure lists them; a figure with two targets gives
 * two.
 */
const passes = (made: Figure[], id: string) => figure(made, id).targets.map((target) => target.pass);

describe('targets held to the baseline', () => {
  // The first tap may take 1.25 times the baseline's, and no more.
  test.each([
    [125, true],
    [126, false],
  ])('first tap answered at %d ms against 100 ms: pass %s', (app, pass) => {
    // The limit is inclusive: 125 / 100 is exactly 1.25 and passes, while 126 / 100 is 1.26 and
    // fails.
    const made = figures(collected({ firstTap: { app: [tap(app)], baseline: [tap(100)] } }), settings);
    expect(passes(made, 'firstTapAnswered')).toEqual([pass]);
  });

  test('search is held to the baseline at the median and at the 95th percentile', () => {
    // Eighteen quick keystrokes and two slow ones: the median is fine, the slow ones show at p95.
    const keystrokes = [...Array.from({ length: 18 }, () => 6), 100, 100];
    // The medians are 6 and 5, a ratio of 1.2 and under the limit of 1.25. At the 95th percentile
    // it is 100 against 20, a ratio of 5, so only that figure fails.
    const baseline = [...Array.from({ length: 18 }, () => 5), 20, 20];
    const made = figures(
      collected({ search: { app: [search(keystrokes)], baseline: [search(baseline)] } }),
      settings,
    );
    expect(figure(made, 'search').ratio).toBeCloseTo(1.2);
    expect(passes(made, 'search')).toEqual([true]);
    expect(figure(made, 'searchP95').ratio).toBeCloseTo(100 / 20);
    expect(passes(made, 'searchP95')).toEqual([false]);
  });

  test("a search's first keystroke is shown apart from the ones after it", () => {
    // Two searches whose first keystroke is slow and the rest as quick as the baseline's.
    const keystrokes = [40, 6, 6, 6, 6];
    // Pooled, each page has ten samples, two of them first keystrokes, so the 95th percentile
    // falls on 40 against 20. Without those two, eight samples of 6 remain on each side and the
    // ratio is 1.
    const baseline = [20, 6, 6, 6, 6];
    const made = figures(
      collected({
        search: {
          app: [search(keystrokes), search(keystrokes)],
          baseline: [search(baseline), search(baseline)],
        },
      }),
      settings,
    );
    expect(figure(made, 'searchP95').ratio).toBeCloseTo(2);
    expect(figure(made, 'searchFirstKey').app.samples).toEqual([40, 40]);
    expect(figure(made, 'searchFirstKey').ratio).toBeCloseTo(2);
    expect(figure(made, 'searchLaterP95').ratio).toBeCloseTo(1);
    expect(figure(made, 'searchLaterP95').app.samples).toHaveLength(8);
  });

  test("a lesson's address cold is split into its page's first paint and the rest", () => {
    // The page is painted sooner than the baseline's, 80 against 88, yet the lesson is read later,
    // 120 against 90. The remainder shows where the time goes: 120 − 80 = 40 against 90 − 88 = 2.
    const made = figures(
      collected({
        lessonAddress: {
          app: [{ read: 120, pagePainted: 80 }],
          baseline: [{ read: 90, pagePainted: 88 }],
        },
      }),
      settings,
    );
    expect(figure(made, 'lessonAddress').ratio).toBeCloseTo(120 / 90);
    expect(figure(made, 'lessonAddressPage').ratio).toBeCloseTo(80 / 88);
    expect(figure(made, 'lessonAddressFrame').app.median).toBe(40);
    expect(figure(made, 'lessonAddressFrame').baseline?.median).toBe(2);
  });

  test('a slow 95th percentile passes where the baseline is as slow there', () => {
    const keystrokes = [...Array.from({ length: 18 }, () => 6), 30, 30];
    const made = figures(
      collected({ search: { app: [search(keystrokes)], baseline: [search(keystrokes)] } }),
      settings,
    );
    // Shows that the samples really are slow at that point, so the pass below can only come from
    // the ratio of 1 and not from low times.
    expect(figure(made, 'searchP95').app.p95).toBeGreaterThan(16);
    expect(passes(made, 'searchP95')).toEqual([true]);
  });
});

describe('the heap figure', () => {
  test('holds when the app keeps nothing and the leak put in is seen', () => {
    // `heapSlope` carries two verdicts: the app's slope of 10 is within 100, and the leaky slope
    // of 1000 is over it.
    const made = figures(
      collected({ memory: { app: [memory(10)], baseline: [memory(0)], leaky: [memory(1000)] } }),
      settings,
    );
    expect(passes(made, 'heapSlope')).toEqual([true, true]);
    expect(passes(made, 'heapSlopeLeak')).toEqual([true]);
  });

  test('fails when the leak put in goes unseen, however flat the app', () => {
    // A leaky slope of 20 stays under the limit of 100, so the measurement has not shown it can
    // see a leak. The app's slope of 0 then passes its first target but not the second.
    const made = figures(
      collected({ memory: { app: [memory(0)], baseline: [memory(0)], leaky: [memory(20)] } }),
      settings,
    );
    expect(passes(made, 'heapSlope')).toEqual([true, false]);
    expect(passes(made, 'heapSlopeLeak')).toEqual([false]);
  });

  test('fails when the app keeps more than the limit per visit', () => {
    // The reverse case: 150 is over the limit, while 1150 still counts as a leak caught, so only
    // the first verdict fails.
    const made = figures(
      collected({ memory: { app: [memory(150)], baseline: [memory(0)], leaky: [memory(1150)] } }),
      settings,
    );
    expect(passes(made, 'heapSlope')).toEqual([false, true]);
  });
});

describe('a first visit', () => {
  // `files` is filler, as no figure reads it.
  const visit = (raw: number, gzip: number) => ({ raw, gzip, files: 100 });
  // Raw and gzipped sizes are judged apart, so each failing row goes over one limit and stays
  // under the other. Nothing is rounded before the comparison: 3,000,001 bytes is 3000.001 kB,
  // which is over 3000.
  test.each([
    ['at the limits', 3_000_000, 1_000_000, [true], [true]],
    ['a byte over as sent', 3_000_001, 900_000, [false], [true]],
    ['a byte over gzipped', 2_000_000, 1_000_001, [true], [false]],
  ])('%s', (_case, raw, gzip, rawPass, gzipPass) => {
    const made = figures(
      collected({ firstVisit: { list: [visit(raw, gzip)], lesson: [visit(1, 1)] } }),
      settings,
    );
    expect(passes(made, 'firstVisit-list-raw')).toEqual(rawPass);
    expect(passes(made, 'firstVisit-list-gzip')).toEqual(gzipPass);
    expect(passes(made, 'firstVisit-lesson-raw')).toEqual([true]);
  });
});

describe('what Lighthouse measures', () => {
  const perfect = { accessibility: 100, 'best-practices': 100, seo: 100 };
  // Blocking time and largest paint are fixed, as the tests below judge only the score, the shift
  // and the categories.
  const run = (
    score: number,
    cumulativeLayoutShift: number,
    categories: LighthouseRun['categories'] = perfect,
  ): LighthouseRun => ({
    score,
    categories,
    totalBlockingTime: 100,
    largestContentfulPaint: 900,
    cumulativeLayoutShift,
    shifted: [],
  });
  // The same runs stand in for app and baseline, which is harmless because the Lighthouse targets
  // look at the app's value alone. The second entry, for lesson 85, checks that ids are kept apart
  // by page.
  const audited = (app: LighthouseRun[]) =>
    figures(
      collected({
        lighthouse: [
          { page: 'list', runs: { app, baseline: app } },
          { page: 85, runs: { app: [run(100, 0)], baseline: [run(100, 0)] } },
        ],
      }),
      settings,
    );

  test('one run with a shift fails, however good the median', () => {
    // The median shift of these runs is 0 and would pass; the figure uses the maximum, 0.074,
    // which does not. The score keeps its median of 99.
    const made = audited([run(99, 0), run(99, 0.074), run(99, 0)]);
    expect(figure(made, 'lighthouse-list-cls').app.max).toBeCloseTo(0.074);
    expect(passes(made, 'lighthouse-list-cls')).toEqual([false]);
    expect(passes(made, 'lighthouse-list')).toEqual([true]);
  });

  test('no shift in any run passes; a median score under 97 does not', () => {
    // The median of 96, 98 and 96 is 96, so one run above 97 does not rescue the score.
    const made = audited([run(96, 0), run(98, 0), run(96, 0)]);
    expect(passes(made, 'lighthouse-list-cls')).toEqual([true]);
    expect(passes(made, 'lighthouse-list')).toEqual([false]);
  });

  test('the other categories are held to 100 in every run, each on its own', () => {
    // One run at 98 pulls down the minimum of its own category only; the other two stay at 100.
    const made = audited([run(99, 0), run(99, 0, { ...perfect, accessibility: 98 }), run(99, 0)]);
    expect(passes(made, 'lighthouse-list-accessibility')).toEqual([false]);
    expect(figure(made, 'lighthouse-list-accessibility').app.min).toBe(98);
    expect(passes(made, 'lighthouse-list-best-practices')).toEqual([true]);
    expect(passes(made, 'lighthouse-list-seo')).toEqual([true]);
  });

  test('each audited lesson has figures of its own', () => {
    const made = audited([run(99, 0)]);
    // The id takes its number from the audited entry, 85, and not from `settings.lesson`, which is
    // 12.
    expect(passes(made, 'lighthouse-lesson-85')).toEqual([true]);
    expect(passes(made, 'lighthouse-lesson-85-seo')).toEqual([true]);
  });
});

test.each([
  [3_000_000, true],
  [3_000_001, false],
])('a phone bundle of %d bytes: pass %s', (raw, pass) => {
  // Only `raw` is judged; the gzip size and the packages are there to satisfy the type.
  const made = figures(
    collected({ native: [{ platform: 'android', raw, gzip: raw / 4, packages: [] } satisfies NativeBundle] }),
    settings,
  );
  expect(passes(made, 'native-android')).toEqual([pass]);
});

test('parts left out of a run leave their figures out', () => {
  // Called without overrides, `collected` holds just the required parts, so any id from an
  // optional part would show up here as an error.
  const ids = figures(collected(), settings).map((made) => made.id);
  expect(ids).not.toContain('heapSlope');
  expect(ids.some((id) => id.startsWith('lighthouse') || id.startsWith('native'))).toBe(false);
  expect(ids).toContain('lessonAddress');
});
