import type { Browser } from '@playwright/test';

import { ofKind } from './reports';
import { inSession, lessonPainted, titles, waitMs, type Target } from './session';

export type LessonAddressRun = {
  /** Navigation start to the frame that first shows the lesson's heading. */
  read: number;
  /**
   * Navigation start to the first frame that shows some of the address's own document: the app's
   * top bar, before its lesson comes in a frame; the baseline's lesson file itself.
   */
  pagePainted: number;
};

/**
 * A lesson's own address opened cold (a shared link, a bookmark). The baseline opens the lesson file
 * itself.
 */
export function lessonAddressRun(
  browser: Browser,
  target: Target,
  lesson: number,
): Promise<LessonAddressRun> {
  return inSession(browser, async (session) => {
    const title = titles[lesson - 1];
    if (title === undefined) throw new Error(`there is no lesson ${lesson}`);
    const pagePainted = session.reports.next(
      `${target.name}: the page painted`,
      waitMs,
      ofKind('page-paint'),
    );
    const painted = lessonPainted(session, target, title);
    await session.page.goto(target.lessonUrl(lesson), { waitUntil: 'commit' });
    const { at } = await painted;
    // The address's own document: the app shows the lesson in a frame of it.
    const navigationStart = await session.page.evaluate(() => performance.timeOrigin);
    const { at: firstPaint } = await pagePainted;
    return { read: at - navigationStart, pagePainted: firstPaint - navigationStart };
  });
}
