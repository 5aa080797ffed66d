import type { Browser } from '@playwright/test';

import { openLesson } from './search';
import { firstTitle, inSession, loadList, titles, type Session, type Target } from './session';
import { slope } from './stats';

export type MemoryRun = {
  /** Heap used after each checkpoint's number of lesson visits. */
  heap: { visits: number; bytes: number }[];
  /** Bytes kept per visit: the least-squares slope over the checkpoints. */
  slope: number;
  errors: string[];
};

/**
 * A leak put into a page on purpose, to show the measurement sees one: every visit to an address
 * other than the list's keeps an array of `bytes` bytes of doubles, reachable from the window.
 */
export function leakScript(listPath: string, bytes: number): string {
  return `(() => {
    if (window !== window.top || !window.navigation) return;
    const kept = (window.__benchLeak = []);
    navigation.addEventListener('navigate', (event) => {
      if (new URL(event.destination.url).pathname !== ${JSON.stringify(listPath)})
        kept.push(new Array(${Math.ceil(bytes / 8)}).fill(0.5));
    });
  })();`;
}

async function heapUsed(session: Session): Promise<number> {
  // Timers and animations of the last screen change settle first, then garbage is collected twice:
  // what survives is what the page holds on to.
  await session.page.waitForTimeout(500);
  await session.cdp.send('HeapProfiler.collectGarbage');
  await session.cdp.send('HeapProfiler.collectGarbage');
  await session.cdp.send('Performance.enable');
  const { metrics } = await session.cdp.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
  if (!used) throw new Error('Performance.getMetrics gave no JSHeapUsedSize');
  return used.value;
}

/**
 * Lessons opened and left, the first rows in turn, with the heap read at each checkpoint; the visits
 * before the first checkpoint are the warm-up. `initScripts` can put a leak into the page.
 */
export function memoryRun(
  browser: Browser,
  target: Target,
  checkpoints: readonly number[],
  initScripts: string[] = [],
): Promise<MemoryRun> {
  return inSession(
    browser,
    async (session) => {
      await loadList(session, target);
      await session.page.waitForLoadState('networkidle');
      await session.cdp.send('HeapProfiler.enable');
      const heap: MemoryRun['heap'] = [];
      const last = Math.max(...checkpoints);
      for (let visits = 1; visits <= last; visits++) {
        await openLesson(session, target, titles[(visits - 1) % 8]!);
        await target.leave(session.page);
        await session.page.getByText(firstTitle, { exact: true }).first().waitFor();
        if (checkpoints.includes(visits)) heap.push({ visits, bytes: await heapUsed(session) });
      }
      return {
        heap,
        slope: slope(heap.map(({ visits, bytes }) => [visits, bytes] as const)),
        errors: session.errors,
      };
    },
    initScripts,
  );
}
