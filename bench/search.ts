import type { Browser, Page } from '@playwright/test';

import { filterTopics } from '../src/app/screens/topic-search';
import type { ProbeReport } from './probe';
import { ofKind } from './reports';
import {
  firstTitle,
  inSession,
  lessonPainted,
  loadList,
  topics,
  waitMs,
  type Session,
  type Target,
} from './session';

export type SearchRun = {
  firstListPaint: number;
  search: number[];
  searchThrottled: number[];
  /** Tap on the first row of the search result to the frame showing that lesson's heading. */
  lessonOpen: number;
  errors: string[];
};

export const cpuThrottling = 4;
// A brisk typist: each keystroke's frame has long been drawn before the next key comes.
const keyGapMs = 150;

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
  // Let the top bar's icon change settle before the first keystroke.
  await page.waitForTimeout(300);
}

async function closeSearch(page: Page) {
  await page.getByRole('button', { name: 'Close search' }).click();
  await page.getByText(firstTitle, { exact: true }).first().waitFor();
  await page.waitForTimeout(300);
}

/** One duration per keystroke: key event to the first frame showing the app's filtered list. */
async function typeQuery(session: Session, target: Target, query: string): Promise<number[]> {
  const durations: number[] = [];
  for (let i = 1; i <= query.length; i++) {
    const typed = query.slice(0, i);
    const expected = filterTopics(topics, typed).map((topic) => topic.title);
    await session.page.evaluate(([q, e]) => window.__bench!.armSearch(q, e), [typed, expected] as const);
    const shown = session.reports.next(
      `${target.name}: the list filtered by "${typed}"`,
      waitMs,
      (report): report is Extract<ProbeReport, { kind: 'search' | 'search-timeout' }> =>
        (report.kind === 'search' || report.kind === 'search-timeout') && report.query === typed,
    );
    await session.page.keyboard.type(query.charAt(i - 1));
    const report = await shown;
    if (report.kind === 'search-timeout') {
      throw new Error(
        `${target.name}: "${typed}" never showed the filtered list (${expected.length} rows); ` +
          `on screen: ${report.shown.join(' | ') || 'no rows'}`,
      );
    }
    durations.push(report.duration);
    await session.page.waitForTimeout(keyGapMs);
  }
  return durations;
}

/** Tap on the row titled `title` to the first frame with that lesson's heading painted. */
export async function openLesson(session: Session, target: Target, title: string): Promise<number> {
  const box = await session.page.getByText(title, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`${target.name}: no row "${title}" on screen`);
  const tapped = session.reports.next(`${target.name}: the tap`, waitMs, ofKind('tap'));
  const painted = lessonPainted(session, target, title);
  await session.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const [tap, paint] = await Promise.all([tapped, painted]);
  return paint.at - tap.at;
}

/** One cold load: first paint, search at normal speed and throttled, then a lesson of the result. */
export function searchRun(browser: Browser, target: Target, query: string): Promise<SearchRun> {
  const lessonTitle = filterTopics(topics, query)[0]?.title;
  if (lessonTitle === undefined) throw new Error(`the query "${query}" matches no lesson`);
  return inSession(browser, async (session) => {
    const { sinceNavigation: firstListPaint } = await loadList(session, target);
    await session.page.waitForLoadState('networkidle');
    await openSearch(session.page);
    const search = await typeQuery(session, target, query);
    await closeSearch(session.page);
    await openSearch(session.page);
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    const searchThrottled = await typeQuery(session, target, query);
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await session.page.waitForTimeout(300);
    const lessonOpen = await openLesson(session, target, lessonTitle);
    return { firstListPaint, search, searchThrottled, lessonOpen, errors: session.errors };
  });
}
