import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { GetMenuData } from '../src/app/db/get-data';
import identity from '../src/config/app-identity.json';
import { probeScript, type ProbeReport } from './probe';
import { ofKind, Reports } from './reports';

export const topics = GetMenuData.getDataTopic();
export const titles = topics.map((topic) => topic.title);
export const firstTitle = titles[0]!;
const lessonPath = `^/${identity.lessonFolder}/\\d+\\.html$`;

// iPhone 12 to 14 class: the phone the list's layout is drawn for.
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
export const waitMs = 30_000;

/** The two pages measured against each other, and their addresses. */
export type TargetName = 'app' | 'baseline';

export type Target = {
  name: TargetName;
  /** The list, the page's first screen. */
  url: string;
  /** Where lesson `n` lives: the app's own address for it, or the baseline's lesson file. */
  lessonUrl: (n: number) => string;
  /** Back from a lesson to the list, the way a user of this page leaves it. */
  leave: (page: Page) => Promise<void>;
};

export const sameText = (a: string, b: string) =>
  a.replace(/\s+/g, ' ').trim() === b.replace(/\s+/g, ' ').trim();

/** A request that finished, with the time its last byte arrived, in epoch milliseconds. */
export type Fetched = { url: string; responseEnd: number };

export type Session = {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  reports: Reports;
  /** Every file the session's pages fetched (a service worker's own fetches aside), as they finished. */
  fetched: Fetched[];
  errors: string[];
};

/** A fresh browser context (empty cache, no storage) with the probe in every document of it. */
export async function newSession(browser: Browser, initScripts: string[] = []): Promise<Session> {
  // No service worker: each load is measured cold, without the worker filling its cache beside it.
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    const reports = new Reports();
    const errors: string[] = [];
    const fetched: Fetched[] = [];
    context.on('requestfinished', (request) => {
      const { startTime, responseEnd } = request.timing();
      if (request.serviceWorker() === null && responseEnd >= 0)
        fetched.push({ url: request.url(), responseEnd: startTime + responseEnd });
    });
    await context.exposeBinding('__benchReport', (_source, report: ProbeReport) => reports.push(report));
    await context.addInitScript({ content: probeScript({ titles, firstTitle, lessonPath }) });
    for (const content of initScripts) await context.addInitScript({ content });
    const page = await context.newPage();
    page.setDefaultTimeout(waitMs);
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    return { context, page, cdp, reports, fetched, errors };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Runs `body` in a fresh session and closes it afterwards, whatever happened. */
export async function inSession<T>(
  browser: Browser,
  body: (session: Session) => Promise<T>,
  initScripts: string[] = [],
): Promise<T> {
  const session = await newSession(browser, initScripts);
  try {
    return await body(session);
  } finally {
    await session.context.close();
  }
}

/** Loads the list cold and waits for the frame that first shows row 1. */
export async function loadList(session: Session, target: Target) {
  const painted = session.reports.next(`${target.name}: the first list paint`, waitMs, ofKind('list-paint'));
  await session.page.goto(target.url, { waitUntil: 'commit' });
  return painted;
}

/** The frame in which lesson `title`'s heading is first on screen, wherever that lesson is shown. */
export function lessonPainted(session: Session, target: Target, title: string) {
  return session.reports.next(
    `${target.name}: lesson "${title}" painted`,
    waitMs,
    ofKind('lesson-paint', (report) => sameText(report.heading, title)),
  );
}
