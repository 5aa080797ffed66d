/** @jest-environment node */
import { slope, summarize } from './stats';

describe('summarize', () => {
  // Unsorted input, and values whose text order differs from their numeric order.
  test.each([
    [[7], 7, 7, 7, 7],
    [[9, 100, 10], 10, 91, 9, 100],
    [[100, 9, 20, 10], 15, 88, 9, 100],
    [[2.5, -1, 2.5, 0.5], 1.5, 2.5, -1, 2.5],
  ])('%j: median %d, 95th percentile %d, min %d, max %d', (samples, median, p95, min, max) => {
    expect(summarize(samples)).toEqual({ median, p95: expect.closeTo(p95, 9), min, max, samples });
  });

  test('the 95th percentile of twenty keystrokes lies between the two slowest', () => {
    const samples = [...Array.from({ length: 18 }, () => 5), 20, 40];
    expect(summarize(samples).p95).toBeCloseTo(21, 9);
  });

  test('refuses an empty sample rather than report a figure', () => {
    expect(() => summarize([])).toThrow('no samples');
  });
});

describe('slope', () => {
  test.each([
    [
      'a steady leak',
      [
        [50, 5_000_000],
        [100, 5_400_000],
        [150, 5_800_000],
      ],
      8000,
    ],
    [
      'a flat heap',
      [
        [50, 5_000_000],
        [100, 5_000_000],
        [150, 5_000_000],
      ],
      0,
    ],
    // One noisy reading moves the fit by a third of its noise, not the whole of it.
    [
      'noise at the middle point',
      [
        [50, 5_000_000],
        [100, 5_030_000],
        [150, 5_000_000],
      ],
      0,
    ],
    [
      'a heap that shrinks',
      [
        [50, 5_100_000],
        [100, 5_050_000],
        [150, 5_000_000],
      ],
      -1000,
    ],
  ] as const)('%s', (_case, points, expected) => {
    expect(slope(points)).toBeCloseTo(expected, 6);
  });

  test('a warm-up jump before the first point does not count, a rise after it does', () => {
    // 1 MB taken in the first visits, then 2 kB per visit.
    const heap = (visits: number) => 1_000_000 + (visits >= 10 ? 1_000_000 : 0) + 2000 * visits;
    expect(slope([50, 100, 150].map((visits) => [visits, heap(visits)] as const))).toBeCloseTo(2000, 6);
  });

  test('refuses points that all sit at one visit count', () => {
    expect(() =>
      slope([
        [50, 1],
        [50, 2],
      ]),
    ).toThrow('two distinct');
  });
});
