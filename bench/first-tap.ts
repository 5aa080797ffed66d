import type { Browser } from '@playwright/test';

import { bytesFetchedBy, type Bytes } from './bytes';
import { ofKind } from './reports';
import { firstTitle, inSession, lessonPainted, loadList, waitMs, type Target } from './session';

export type FirstTapRun = {
  /** Navigation start to the frame that first shows row 1. */
  firstListPaint: number;
  /** Navigation start to the page setting out for lesson 1, tapped from the first paint on. */
  firstTapAnswered: number;
  /** Navigation start to the frame that first shows lesson 1's heading. */
  firstLessonRead: number;
  /** Taps sent until one was answered. */
  taps: number;
  /** What the page had fetched by the time it answered. */
  bytes: Bytes;
  errors: string[];
};

const frameMs = 1000 / 60;

/**
 * A user who taps row 1 the moment it shows, and again every frame until the page answers: a page
 * that draws its list before it can act on it makes them wait here. The taps stop at the answer.
 */
export function firstTapRun(browser: Browser, target: Target): Promise<FirstTapRun> {
  return inSession(browser, async (session) => {
    const lessonAddress = new URL(target.lessonUrl(1)).pathname;
    const answered = session.reports.next(
      `${target.name}: the tap on row 1 answered`,
      waitMs,
      ofKind('navigate', (report) => report.path === lessonAddress),
    );
    const read = lessonPainted(session, target, firstTitle);
    const paint = await loadList(session, target);
    const navigationStart = paint.at - paint.sinceNavigation;

    let answer: { at: number } | undefined;
    void answered.then((report) => (answer = report)).catch(() => undefined);
    let taps = 0;
    const deadline = Date.now() + waitMs;
    while (!answer && Date.now() < deadline) {
      await session.page.touchscreen.tap(paint.x, paint.y);
      taps++;
      await Promise.race([answered, new Promise((resolve) => setTimeout(resolve, frameMs))]);
    }
    const { at: answeredAt } = await answered;
    const { at: readAt } = await read;
    return {
      firstListPaint: paint.sinceNavigation,
      firstTapAnswered: answeredAt - navigationStart,
      firstLessonRead: readAt - navigationStart,
      taps,
      bytes: await bytesFetchedBy(session, target.url, answeredAt),
      errors: session.errors,
    };
  });
}
