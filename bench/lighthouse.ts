import * as chromeLauncher from 'chrome-launcher';

import { chromiumPath } from '../scripts/chromium-path';
import { otherCategories, type OtherCategory } from './lighthouse-categories';

export type LighthouseRun = {
  /** The performance category's score, 0 to 100. */
  score: number;
  /** The other categories' scores, 0 to 100, from the same run. */
  categories: Record<OtherCategory, number>;
  totalBlockingTime: number;
  largestContentfulPaint: number;
  cumulativeLayoutShift: number;
  /** What moved, as Lighthouse's layout-shift audit names it (its selector and snippet). */
  shifted: string[];
};

type ShiftItems = { items?: { node?: { selector?: string; snippet?: string }; score?: number }[] };

/**
 * Lighthouse's audit of each address, `runs` times in turn, in its default mobile profile (a
 * mid-range phone, simulated throttling), all four categories in one run as PageSpeed Insights runs
 * them. Its Chromium listens on `port` for it.
 */
export async function lighthouseRuns<Name extends string>(
  addresses: Record<Name, string>,
  runs: number,
  port: number,
  chromiumArgs: string[],
  log: (line: string) => void,
): Promise<Record<Name, LighthouseRun[]>> {
  // Lighthouse is published as an ES module only.
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    port,
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  try {
    const names = Object.keys(addresses) as Name[];
    const found = Object.fromEntries(names.map((name) => [name, [] as LighthouseRun[]])) as Record<
      Name,
      LighthouseRun[]
    >;
    for (let i = 0; i < runs; i++) {
      for (const name of names) {
        const result = await lighthouse(addresses[name], {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', ...otherCategories],
        });
        const lhr = result?.lhr;
        const score = lhr?.categories.performance?.score;
        if (!lhr || score === null || score === undefined)
          throw new Error(
            `Lighthouse gave no performance score for ${addresses[name]}: ${lhr?.runtimeError?.message}`,
          );
        const categories = Object.fromEntries(
          otherCategories.map((category) => {
            const found = lhr.categories[category]?.score;
            if (found === null || found === undefined)
              throw new Error(`Lighthouse gave no ${category} score for ${addresses[name]}`);
            return [category, found * 100];
          }),
        ) as Record<OtherCategory, number>;
        const run = {
          score: score * 100,
          categories,
          totalBlockingTime: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
          largestContentfulPaint: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
          cumulativeLayoutShift: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
          shifted: ((lhr.audits['layout-shifts']?.details as ShiftItems | undefined)?.items ?? []).map(
            (item) => `${item.node?.selector ?? '?'} ${item.node?.snippet ?? ''} (${item.score ?? '?'})`,
          ),
        };
        found[name].push(run);
        log(
          `lighthouse ${i + 1}/${runs} ${name}: ${run.score.toFixed(0)}, ` +
            `TBT ${run.totalBlockingTime.toFixed(0)} ms, LCP ${run.largestContentfulPaint.toFixed(0)} ms, ` +
            `CLS ${run.cumulativeLayoutShift.toFixed(3)}${run.shifted.length ? `: ${run.shifted.join('; ')}` : ''}; ` +
            otherCategories.map((category) => `${category} ${categories[category].toFixed(0)}`).join(', '),
        );
      }
    }
    return found;
  } finally {
    chrome.kill();
  }
}
