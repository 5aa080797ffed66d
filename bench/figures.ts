import Table from 'cli-table3';

import type { ColdRun, MemoryRun, TargetName } from './scenarios';

export type Summary = { median: number; min: number; max: number; samples: number[] };

export type Goal = { text: string; pass: boolean };

export type Figure = {
  id: string;
  label: string;
  unit: 'ms' | 'kB' | 'MB' | '%';
  app: Summary;
  baseline: Summary;
  /** App median over baseline median; null where the baseline's is zero. */
  ratio: number | null;
  targets: Goal[];
};

export function summarize(samples: number[]): Summary {
  if (samples.length === 0) throw new Error('no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, samples };
}

type Runs = Record<TargetName, { cold: ColdRun[]; memory: MemoryRun[] }>;

const kB = 1000;
const MB = 1000 * 1000;

/** Every figure of a run, with the targets it is held to. */
export function figures(runs: Runs, opens: number): Figure[] {
  const made: Figure[] = [];
  const add = (
    id: string,
    label: string,
    unit: Figure['unit'],
    sample: (name: TargetName) => number[],
    targets: (app: Summary, ratio: number | null) => Goal[],
  ) => {
    const app = summarize(sample('app'));
    const baseline = summarize(sample('baseline'));
    const ratio = baseline.median === 0 ? null : app.median / baseline.median;
    made.push({ id, label, unit, app, baseline, ratio, targets: targets(app, ratio) });
  };
  const cold = (name: TargetName) => runs[name].cold;
  const memory = (name: TargetName) => runs[name].memory;
  const atMost = (limit: number, text: string) => (value: number | null) => ({
    text,
    pass: value !== null && value <= limit,
  });

  add(
    'firstListPaint',
    'First list paint',
    'ms',
    (name) => cold(name).map((run) => run.firstListPaint),
    (_app, ratio) => [atMost(3, '≤ 3× baseline')(ratio)],
  );
  add(
    'search',
    'Search, per keystroke',
    'ms',
    (name) => cold(name).flatMap((run) => run.search),
    (app, ratio) => [atMost(16, '≤ 16 ms')(app.median), atMost(2, '≤ 2× baseline')(ratio)],
  );
  add(
    'searchThrottled',
    'Search, per keystroke, 4× CPU throttling',
    'ms',
    (name) => cold(name).flatMap((run) => run.searchThrottled),
    (app, ratio) => [atMost(50, '≤ 50 ms')(app.median), atMost(2, '≤ 2× baseline')(ratio)],
  );
  add(
    'lessonOpen',
    'Lesson open',
    'ms',
    (name) => cold(name).map((run) => run.lessonOpen),
    (_app, ratio) => [atMost(2, '≤ 2× baseline')(ratio)],
  );
  add(
    'jsRaw',
    'JavaScript before first paint, raw',
    'kB',
    (name) => cold(name).map((run) => run.bytes.jsRaw / kB),
    () => [],
  );
  add(
    'jsGzip',
    'JavaScript before first paint, gzip',
    'kB',
    (name) => cold(name).map((run) => run.bytes.jsGzip / kB),
    (app) => [atMost(300, '≤ 300 kB')(app.median)],
  );
  add(
    'fontRaw',
    'Fonts before first paint, raw',
    'kB',
    (name) => cold(name).map((run) => run.bytes.fontRaw / kB),
    (app) => [atMost(50, '≤ 50 kB')(app.median)],
  );
  add(
    'fontGzip',
    'Fonts before first paint, gzip',
    'kB',
    (name) => cold(name).map((run) => run.bytes.fontGzip / kB),
    () => [],
  );
  add(
    'heapAfterOne',
    'JS heap after 1 lesson open and leave',
    'MB',
    (name) => memory(name).map((run) => run.afterOne / MB),
    () => [],
  );
  add(
    'heapAfterAll',
    `JS heap after ${opens} lesson opens and leaves`,
    'MB',
    (name) => memory(name).map((run) => run.afterAll / MB),
    () => [],
  );
  add(
    'heapGrowth',
    `JS heap growth, 1 to ${opens} lessons`,
    '%',
    (name) => memory(name).map((run) => (run.afterAll / run.afterOne - 1) * 100),
    (app) => [atMost(10, '≤ 10 %')(app.median)],
  );
  // A ratio of two growths near zero says nothing.
  made[made.length - 1]!.ratio = null;
  return made;
}

const digits: Record<Figure['unit'], number> = { ms: 1, kB: 1, MB: 2, '%': 1 };

function cell(summary: Summary, unit: Figure['unit']): string {
  const f = (value: number) => value.toFixed(digits[unit]);
  return `${f(summary.median)} ${unit} (${f(summary.min)}–${f(summary.max)})`;
}

/** The figures as one table: median (min–max) of each page, their ratio, and the targets. */
export function table(made: Figure[]): string {
  const out = new Table({
    head: ['Figure', 'App', 'Baseline', 'App/baseline', 'Target', 'Result'],
    style: { head: [], border: [] },
  });
  for (const figure of made) {
    out.push([
      figure.label,
      cell(figure.app, figure.unit),
      cell(figure.baseline, figure.unit),
      figure.ratio === null ? '–' : `${figure.ratio.toFixed(2)}×`,
      figure.targets.map((target) => target.text).join('; ') || '–',
      figure.targets.map((target) => (target.pass ? 'pass' : 'FAIL')).join('; ') || '–',
    ]);
  }
  return out.toString();
}
