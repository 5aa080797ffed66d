import type { Browser } from '@playwright/test';

import { inSession, lessonPainted, titles, type Target } from './session';

/**
 * A lesson's own address opened cold (a shared link, a bookmark): navigation start to the frame that
 * first shows the lesson's heading. The baseline opens the lesson file itself.
 */
export function lessonAddressRun(browser: Browser, target: Target, lesson: number): Promise<number> {
  return inSession(browser, async (session) => {
    const title = titles[lesson - 1];
    if (title === undefined) throw new Error(`there is no lesson ${lesson}`);
    const painted = lessonPainted(session, target, title);
    await session.page.goto(target.lessonUrl(lesson), { waitUntil: 'commit' });
    const { at } = await painted;
    // The address's own document: the app shows the lesson in a frame of it.
    const navigationStart = await session.page.evaluate(() => performance.timeOrigin);
    return at - navigationStart;
  });
}
