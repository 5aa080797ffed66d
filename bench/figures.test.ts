/** @jest-environment node */
import { summarize } from './figures';

describe('summarize', () => {
  // Unsorted input, and values whose text order differs from their numeric order.
  test.each([
    [[7], 7, 7, 7],
    [[9, 100, 10], 10, 9, 100],
    [[100, 9, 20, 10], 15, 9, 100],
    [[2.5, -1, 2.5, 0.5], 1.5, -1, 2.5],
  ])('%j: median %d, min %d, max %d', (samples, median, min, max) => {
    expect(summarize(samples)).toEqual({ median, min, max, samples });
  });

  test('refuses an empty sample rather than report a figure', () => {
    expect(() => summarize([])).toThrow('no samples');
  });
});
