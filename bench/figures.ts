/*
 * Turns the samples of a benchmark run into named figures, judges them against their targets and
 * lays them out as a text table. `figures` goes through the collected parts in a fixed order; its
 * inner `add` summarizes the app's and the baseline's samples, works out their ratio and passes
 * both the app's value and the ratio to the figure's own target function. `table` then prints the
 * list in the order it was built, which matters because a label starting with "…" continues a row
 * above it. Optional parts that are missing add no figures, and no state is kept between calls.
 */
import Table from 'cli-table3';

import type { FirstTapRun } from './first-tap';
import type { FirstVisit } from './first-visit';
import type { LessonAddressRun } from './lesson-address';
import type { LighthouseRun } from './lighthouse';
import { otherCategories, type OtherCategory } from './lighthouse-categories';
import type { MemoryRun } from './memory';
import type { NativeBundle } from './native-bundles';
import type { SearchRun } from './search';
import type { TargetName } from './session';
import { summarize, type Summary } from './stats';

/**
 * A target that has already been judged: `text` states the limit for the table and `pass` is the
 * verdict printed in the same position.
 */
export type Goal = { text: string; pass: boolean };

export type Figure = {
  /**
   * The key by which a figure is looked up. An id ending in `-cls` is also printed with three
   * decimals, so renaming one changes how it is shown.
   */
  id: string;
  label: string;
  /**
   * Decides the decimals and the suffix in the table; a score is printed without a suffix.
   */
  unit: 'ms' | 'kB' | 'B/visit' | 'score';
  /** Which figure of the samples is compared and shown first: the median, or the 95th percentile. */
  statistic: 'median' | 'p95' | 'min' | 'max';
  app: Summary;
  /** Null where the baseline has no counterpart (the phones' bundles, the leak check). */
  baseline: Summary | null;
  /** App over baseline, of the statistic; null where the baseline has none or it is zero. */
  ratio: number | null;
  /**
   * Empty for a figure shown only as information; the table then prints a dash for both target and
   * result.
   */
  targets: Goal[];
};

/**
 * The app's and the baseline's runs are summarized separately and never paired, so the two lists
 * may differ in length.
 */
type PerTarget<T> = Record<TargetName, T[]>;

/** What one run of the benchmark collected; a part that was skipped is left out. */
export type Collected = {
  firstTap: PerTarget<FirstTapRun>;
  search: PerTarget<SearchRun>;
  lessonAddress: PerTarget<LessonAddressRun>;
  /** The app's first visits, to the list and to a lesson's address, precache included. */
  firstVisit?: Record<'list' | 'lesson', FirstVisit[]>;
  /**
   * With `leaky` empty, the check that a leak is caught fails and the leak's own figure is left
   * out.
   */
  memory?: PerTarget<MemoryRun> & { leaky: MemoryRun[] };
  /** Each audited address ("/", a lesson's), with the app's and the baseline's runs on it. */
  lighthouse?: { page: 'list' | number; runs: PerTarget<LighthouseRun> }[];
  native?: NativeBundle[];
};

export type Settings = {
  /** The lesson whose own address is opened cold, and audited. */
  lesson: number;
  /** Bytes a page may keep per lesson visit after the warm-up. */
  heapSlopeLimit: number;
  /** Bytes the leak put in on purpose keeps per visit. */
  leakBytes: number;
};

/**
 * A decimal kilobyte, so a limit of 3000 kB is exactly 3,000,000 bytes.
 */
const kB = 1000;

/**
 * Takes the limit first and the value later, and the limit itself passes. A null value fails, so a
 * ratio that could not be worked out never counts as a pass.
 */
const atMost = (limit: number, text: string) => (value: number | null) => ({
  text,
  pass: value !== null && value <= limit,
});
/**
 * The mirror of `atMost`: the limit itself passes and null fails.
 */
const atLeast = (limit: number, text: string) => (value: number | null) => ({
  text,
  pass: value !== null && value >= limit,
});

/** Every figure of a run, with the targets it is held to. */
export function figures(runs: Collected, settings: Settings): Figure[] {
  const made: Figure[] = [];
  // `baseline: null` means there is no counterpart, while `ratio: false` keeps the baseline's
  // numbers but leaves the ratio out. `targets` is a function because the value it judges exists
  // only once the samples are summarized.
  const add = (figure: {
    id: string;
    label: string;
    unit: Figure['unit'];
    statistic?: Figure['statistic'];
    app: number[];
    baseline: number[] | null;
    ratio?: boolean;
    targets: (app: number, ratio: number | null) => Goal[];
  }) => {
    // One statistic serves the app, the baseline, the ratio and the targets, so a p95 figure
    // compares p95 with p95 and never with a median.
    const statistic = figure.statistic ?? 'median';
    const app = summarize(figure.app);
    const baseline = figure.baseline ? summarize(figure.baseline) : null;
    // A baseline of zero gives null and not Infinity. A target set on the ratio then fails through
    // `atMost`.
    const ratio =
      figure.ratio === false || !baseline || baseline[statistic] === 0
        ? null
        : app[statistic] / baseline[statistic];
    made.push({
      id: figure.id,
      label: figure.label,
      unit: figure.unit,
      statistic,
      app,
      baseline,
      ratio,
      targets: figure.targets(app[statistic], ratio),
    });
  };
  // For figures with one sample per run. Search has several keystrokes in a run and flattens them
  // itself.
  const both = <T>(runs: PerTarget<T>, sample: (run: T) => number) => ({
    app: runs.app.map(sample),
    baseline: runs.baseline.map(sample),
  });

  // Both the first-tap and the search runs time the first list paint, so their samples are pooled
  // for a steadier median.
  add({
    id: 'firstListPaint',
    label: 'First list paint',
    unit: 'ms',
    app: [...runs.firstTap.app, ...runs.search.app].map((run) => run.firstListPaint),
    baseline: [...runs.firstTap.baseline, ...runs.search.baseline].map((run) => run.firstListPaint),
    targets: (_app, ratio) => [atMost(1, '≤ 1× baseline')(ratio)],
  });
  add({
    id: 'firstTapAnswered',
    label: 'First tap on row 1 answered',
    unit: 'ms',
    ...both(runs.firstTap, (run) => run.firstTapAnswered),
    targets: (_app, ratio) => [atMost(1.25, '≤ 1.25× baseline')(ratio)],
  });
  add({
    id: 'firstLessonRead',
    label: 'Opening to lesson 1 read',
    unit: 'ms',
    ...both(runs.firstTap, (run) => run.firstLessonRead),
    targets: (_app, ratio) => [atMost(1.1, '≤ 1.1× baseline')(ratio)],
  });
  add({
    id: 'lessonAddress',
    label: `Lesson ${settings.lesson}'s address opened cold`,
    unit: 'ms',
    ...both(runs.lessonAddress, (run) => run.read),
    targets: (_app, ratio) => [atMost(1.1, '≤ 1.1× baseline')(ratio)],
  });
  // Where that time goes: the address's own page, then (the app's) lesson in its frame.
  add({
    id: 'lessonAddressPage',
    label: '… its page painted',
    unit: 'ms',
    ...both(runs.lessonAddress, (run) => run.pagePainted),
    targets: () => [],
  });
  // The difference is taken within each run, before the median, so it need not equal the
  // difference between the two medians above. The ratio is left out because the baseline's
  // remainder can be tiny: 40 ms against 2 ms would read as 20×.
  add({
    id: 'lessonAddressFrame',
    label: '… from then to the lesson read',
    unit: 'ms',
    ...both(runs.lessonAddress, (run) => run.read - run.pagePainted),
    ratio: false,
    targets: () => [],
  });
  // Keystrokes from all runs go into one pool, so a run with more of them weighs more.
  add({
    id: 'search',
    label: 'Search, per keystroke',
    unit: 'ms',
    app: runs.search.app.flatMap((run) => run.search),
    baseline: runs.search.baseline.flatMap((run) => run.search),
    targets: (_app, ratio) => [atMost(1.25, '≤ 1.25× baseline')(ratio)],
  });
  // The same samples as the figure above, judged at their slow end, where a few slow keystrokes
  // that the median hides come to light.
  add({
    id: 'searchP95',
    label: 'Search, per keystroke, 95th percentile',
    unit: 'ms',
    statistic: 'p95',
    app: runs.search.app.flatMap((run) => run.search),
    baseline: runs.search.baseline.flatMap((run) => run.search),
    targets: (_app, ratio) => [atMost(1.25, '≤ 1.25× baseline')(ratio)],
  });
  // Where the slowest keystrokes are: the first of a search, which replaces the list's rows with the
  // matches, against the rest.
  add({
    id: 'searchFirstKey',
    label: '… the first keystroke of each search',
    unit: 'ms',
    app: runs.search.app.flatMap((run) => run.search.slice(0, 1)),
    baseline: runs.search.baseline.flatMap((run) => run.search.slice(0, 1)),
    targets: () => [],
  });
  // The slice is made run by run, so the first keystroke of every search is dropped and not just
  // the first of the pool.
  const later = {
    app: runs.search.app.flatMap((run) => run.search.slice(1)),
    baseline: runs.search.baseline.flatMap((run) => run.search.slice(1)),
  };
  // A query of one letter has none.
  if (later.app.length > 0 && later.baseline.length > 0) {
    add({
      id: 'searchLaterP95',
      label: '… the keystrokes after it, 95th percentile',
      unit: 'ms',
      statistic: 'p95',
      ...later,
      targets: () => [],
    });
  }
  // Held to a fixed 50 ms and not to the baseline; the ratio is still shown but decides nothing.
  add({
    id: 'searchThrottled',
    label: 'Search, per keystroke, 4× CPU throttling',
    unit: 'ms',
    app: runs.search.app.flatMap((run) => run.searchThrottled),
    baseline: runs.search.baseline.flatMap((run) => run.searchThrottled),
    targets: (app) => [atMost(50, '≤ 50 ms')(app)],
  });
  add({
    id: 'lessonOpen',
    label: 'Lesson open from the search result',
    unit: 'ms',
    ...both(runs.search, (run) => run.lessonOpen),
    targets: (_app, ratio) => [atMost(2, '≤ 2× baseline')(ratio)],
  });
  add({
    id: 'jsRaw',
    label: 'JavaScript fetched before the first answer, raw',
    unit: 'kB',
    ...both(runs.firstTap, (run) => run.bytes.jsRaw / kB),
    ratio: false,
    targets: () => [],
  });
  // The gzipped size carries the limit for JavaScript, while for fonts below it is the raw size.
  add({
    id: 'jsGzip',
    label: 'JavaScript fetched before the first answer, gzip',
    unit: 'kB',
    ...both(runs.firstTap, (run) => run.bytes.jsGzip / kB),
    ratio: false,
    targets: (app) => [atMost(150, '≤ 150 kB')(app)],
  });
  add({
    id: 'fontRaw',
    label: 'Fonts fetched before the first answer, raw',
    unit: 'kB',
    ...both(runs.firstTap, (run) => run.bytes.fontRaw / kB),
    ratio: false,
    targets: (app) => [atMost(50, '≤ 50 kB')(app)],
  });

  if (runs.firstVisit) {
    for (const page of ['list', 'lesson'] as const) {
      // The lesson number goes into the label only; the id stays `firstVisit-lesson-…` whichever
      // lesson is set.
      const where = page === 'list' ? '"/"' : `lesson ${settings.lesson}'s address`;
      const visits = runs.firstVisit[page];
      add({
        id: `firstVisit-${page}-raw`,
        label: `First visit to ${where}, all fetched (precache included), raw`,
        unit: 'kB',
        app: visits.map((visit) => visit.raw / kB),
        baseline: null,
        targets: (app) => [atMost(3000, '≤ 3000 kB')(app)],
      });
      add({
        id: `firstVisit-${page}-gzip`,
        label: `… gzip`,
        unit: 'kB',
        app: visits.map((visit) => visit.gzip / kB),
        baseline: null,
        targets: (app) => [atMost(1000, '≤ 1000 kB')(app)],
      });
    }
  }

  if (runs.memory) {
    const { leaky } = runs.memory;
    const limit = settings.heapSlopeLimit;
    // The length is checked first so that an empty list is never summarized and simply counts as a
    // leak not caught.
    const leakCaught = leaky.length > 0 && summarize(leaky.map((run) => run.slope)).median > limit;
    // Taken from the app's first run and used only in the label; without any app run it is an
    // empty string.
    const checkpoints = runs.memory.app[0]?.heap.map((point) => point.visits).join(', ') ?? '';
    add({
      id: 'heapSlope',
      label: `JS heap kept per lesson visit (slope over ${checkpoints})`,
      unit: 'B/visit',
      ...both(runs.memory, (run) => run.slope),
      // A ratio of two slopes near zero says nothing.
      ratio: false,
      // A low slope means little if the measurement cannot see a leak, so the figure passes in
      // full only when the leaky runs went over the same limit.
      targets: (app) => [
        atMost(limit, `≤ ${limit} B/visit`)(app),
        { text: 'an injected leak caught', pass: leakCaught },
      ],
    });
    if (leaky.length > 0) {
      add({
        id: 'heapSlopeLeak',
        label: `… the app with a leak of ${settings.leakBytes} B/visit put in`,
        unit: 'B/visit',
        app: leaky.map((run) => run.slope),
        baseline: null,
        // Strictly greater, the exact opposite of the `≤` above: with a limit of 100, a slope of
        // 100 is within it and so not caught.
        targets: (app) => [{ text: `> ${limit} B/visit (caught)`, pass: app > limit }],
      });
    }
  }

  // Typed as a record over `OtherCategory`, so a category added there does not compile until it
  // has a name here.
  const categoryNames: Record<OtherCategory, string> = {
    accessibility: 'accessibility',
    'best-practices': 'best practices',
    seo: 'SEO',
  };
  // Ids and labels use the entry's own page, so several audited lessons get separate figures.
  for (const { page, runs: audited } of runs.lighthouse ?? []) {
    const where = page === 'list' ? '"/"' : `lesson ${page}`;
    const id = page === 'list' ? 'list' : `lesson-${page}`;
    add({
      id: `lighthouse-${id}`,
      label: `Lighthouse mobile performance, ${where}`,
      unit: 'score',
      ...both(audited, (run) => run.score),
      ratio: false,
      targets: (app) => [atLeast(97, '≥ 97')(app)],
    });
    // The worst run is judged, since a median would hide a shift that happens in one run out of
    // three.
    add({
      id: `lighthouse-${id}-cls`,
      label: `… its cumulative layout shift, worst run`,
      unit: 'score',
      statistic: 'max',
      ...both(audited, (run) => run.cumulativeLayoutShift),
      ratio: false,
      targets: (app) => [atMost(0, '0 in every run')(app)],
    });
    add({
      id: `lighthouse-${id}-tbt`,
      label: `… its total blocking time`,
      unit: 'ms',
      ...both(audited, (run) => run.totalBlockingTime),
      ratio: false,
      targets: () => [],
    });
    // The minimum is compared, so a single run under 100 fails its category without touching the
    // others.
    for (const category of otherCategories) {
      add({
        id: `lighthouse-${id}-${category}`,
        label: `… ${categoryNames[category]}, worst run`,
        unit: 'score',
        statistic: 'min',
        ...both(audited, (run) => run.categories[category]),
        ratio: false,
        targets: (app) => [atLeast(100, '100 in every run')(app)],
      });
    }
  }

  // Each bundle is a single sample, so its median is the size itself.
  for (const bundle of runs.native ?? []) {
    const platform = bundle.platform === 'ios' ? 'iOS' : 'Android';
    add({
      id: `native-${bundle.platform}`,
      label: `${platform} JavaScript bundle (Hermes bytecode), raw`,
      unit: 'kB',
      app: [bundle.raw / kB],
      baseline: null,
      targets: (app) => [atMost(3000, '≤ 3000 kB')(app)],
    });
  }
  return made;
}

const digits: Record<Figure['unit'], number> = { ms: 1, kB: 1, 'B/visit': 0, score: 0 };
// A layout shift is a fraction of the screen: its score needs its decimals.
const decimals = (figure: Figure) => (figure.id.endsWith('-cls') ? 3 : digits[figure.unit]);

/**
 * Gives a dash for a missing summary, the bare value for a single sample, and otherwise the value
 * with its range: samples of 5, 6 and 9 ms at the median read "6.0 ms (5.0 ms–9.0 ms)".
 */
function cell(summary: Summary | null, figure: Figure): string {
  if (!summary) return '–';
  const f = (value: number) =>
    `${value.toFixed(decimals(figure))}${figure.unit === 'score' ? '' : ` ${figure.unit}`}`;
  const shown = f(summary[figure.statistic]);
  return summary.samples.length === 1 ? shown : `${shown} (${f(summary.min)}–${f(summary.max)})`;
}

/** The figures as one table: median (min–max) of each page, their ratio, and the targets. */
export function table(made: Figure[]): string {
  // The empty styles switch off the library's default colours, which would put escape codes into
  // the text.
  const out = new Table({
    head: ['Figure', 'App', 'Baseline', 'App/baseline', 'Target', 'Result'],
    style: { head: [], border: [] },
  });
  for (const figure of made) {
    // Targets and results are joined in the same order, so the second verdict belongs to the
    // second target. The ratio is rounded only for display: 1.254 prints as 1.25× and still fails
    // a limit of 1.25.
    out.push([
      figure.label,
      cell(figure.app, figure),
      cell(figure.baseline, figure),
      figure.ratio === null ? '–' : `${figure.ratio.toFixed(2)}×`,
      figure.targets.map((target) => target.text).join('; ') || '–',
      figure.targets.map((target) => (target.pass ? 'pass' : 'FAIL')).join('; ') || '–',
    ]);
  }
  return out.toString();
}
