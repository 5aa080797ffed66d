import { linearRegression, quantileSorted } from 'simple-statistics';

export type Summary = { median: number; p95: number; min: number; max: number; samples: number[] };

/** Median, 95th percentile (linear interpolation, as numpy's default), min and max of a sample. */
export function summarize(samples: number[]): Summary {
  if (samples.length === 0) throw new Error('no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    median: quantileSorted(sorted, 0.5),
    p95: quantileSorted(sorted, 0.95),
    min: sorted[0]!,
    max: sorted[sorted.length - 1]!,
    samples,
  };
}

/**
 * The least-squares slope of `y` over `x`: with the heap read after 50, 100 and 150 lesson visits,
 * the bytes the page keeps per visit once it has warmed up.
 */
export function slope(points: readonly (readonly [x: number, y: number])[]): number {
  if (new Set(points.map(([x]) => x)).size < 2) throw new Error('a slope needs two distinct x values');
  return linearRegression(points.map(([x, y]) => [x, y])).m;
}
