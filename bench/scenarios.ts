import { gzipSync } from 'node:zlib';

import * as cheerio from 'cheerio';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { GetMenuData } from '../src/app/db/get-data';
import identity from '../src/config/app-identity.json';
import { filterTopics } from '../src/app/screens/topic-search';
import { probeScript, type ProbeReport } from './probe';
import { ofKind, Reports } from './reports';

export type TargetName = 'app' | 'baseline';

export type Target = {
  name: TargetName;
  url: string;
  /** Back from a lesson to the list, the way a user of this page leaves it. */
  leave: (page: Page) => Promise<void>;
};

export type Bytes = { jsRaw: number; jsGzip: number; fontRaw: number; fontGzip: number };

export type ColdRun = {
  firstListPaint: number;
  bytes: Bytes;
  search: number[];
  searchThrottled: number[];
  lessonOpen: number;
  errors: string[];
};

export type MemoryRun = { afterOne: number; afterAll: number; errors: string[] };

const topics = GetMenuData.getDataTopic();
const titles = topics.map((topic) => topic.title);
const firstTitle = titles[0]!;
const lessonPath = `^/${identity.lessonFolder}/\\d+\\.html$`;

// iPhone 12 to 14 class: the phone the list's layout is drawn for.
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
export const cpuThrottling = 4;
// A brisk typist: each keystroke's frame has long been drawn before the next key comes.
const keyGapMs = 150;
const waitMs = 30_000;

const same = (a: string, b: string) => a.replace(/\s+/g, ' ').trim() === b.replace(/\s+/g, ' ').trim();

type Session = {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  reports: Reports;
  errors: string[];
  firstListPaint: number;
};

/** A fresh browser context (empty cache, no storage) with the probe in it, on the page loaded cold. */
async function openCold(browser: Browser, target: Target): Promise<Session> {
  // No service worker: each load is measured cold, without the worker filling its cache beside it.
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    const reports = new Reports();
    const errors: string[] = [];
    await context.exposeBinding('__benchReport', (_source, report: ProbeReport) => reports.push(report));
    await context.addInitScript({ content: probeScript({ titles, firstTitle, lessonPath }) });
    const page = await context.newPage();
    page.setDefaultTimeout(waitMs);
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    const painted = reports.next(`${target.name}: the first list paint`, waitMs, ofKind('list-paint'));
    await page.goto(target.url, { waitUntil: 'commit' });
    const { sinceNavigation } = await painted;
    return { context, page, cdp, reports, errors, firstListPaint: sinceNavigation };
  } catch (error) {
    await context.close();
    throw error;
  }
}

type Body = { kind: 'js' | 'font' | 'other'; raw: number; gzip: number };
const bodies = new Map<string, Promise<Body>>();

const sized = (kind: Body['kind'], bytes: Buffer): Body => ({
  kind,
  raw: bytes.length,
  gzip: gzipSync(bytes).length,
});

/** A file's size as served and as a server gzipping it (at zlib's default level) would send it. */
function bodyOf(url: string): Promise<Body> {
  let body = bodies.get(url);
  if (!body) {
    body = fetch(url).then(async (response) => {
      const type = response.headers.get('content-type') ?? '';
      const bytes = Buffer.from(await response.arrayBuffer());
      if (/javascript|ecmascript/.test(type)) return sized('js', bytes);
      if (/^font\/|\/(x-)?font|woff|opentype|truetype/.test(type)) return sized('font', bytes);
      return sized('other', bytes);
    });
    bodies.set(url, body);
  }
  return body;
}

/** Scripts written into the page itself: they are JavaScript sent before the first paint too. */
async function inlineScripts(url: string): Promise<Body> {
  const html = await (await fetch(url)).text();
  const $ = cheerio.load(html);
  const source = $('script:not([src])')
    .map((_i, script) => $(script).text())
    .get()
    .join('\n');
  return sized('js', Buffer.from(source, 'utf8'));
}

/** JavaScript and fonts whose download had ended by the first list paint. */
async function bytesBeforePaint(session: Session, target: Target): Promise<Bytes> {
  const urls = await session.page.evaluate(
    (paintTime) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= paintTime)
        .map((entry) => entry.name),
    session.firstListPaint,
  );
  const found = await Promise.all([inlineScripts(target.url), ...urls.map(bodyOf)]);
  const total = (kind: Body['kind'], size: 'raw' | 'gzip') =>
    found.filter((body) => body.kind === kind).reduce((sum, body) => sum + body[size], 0);
  return {
    jsRaw: total('js', 'raw'),
    jsGzip: total('js', 'gzip'),
    fontRaw: total('font', 'raw'),
    fontGzip: total('font', 'gzip'),
  };
}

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

/** Tap on the row titled `title` to the first frame with that lesson's h1 painted. */
async function openLesson(session: Session, target: Target, title: string): Promise<number> {
  const box = await session.page.getByText(title, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`${target.name}: no row "${title}" on screen`);
  const tapped = session.reports.next(`${target.name}: the tap`, waitMs, ofKind('tap'));
  const painted = session.reports.next(
    `${target.name}: lesson "${title}" painted`,
    waitMs,
    ofKind('lesson-paint', (report) => same(report.heading, title)),
  );
  await session.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const [tap, paint] = await Promise.all([tapped, painted]);
  return paint.at - tap.at;
}

/** One cold load: first paint and bytes, search at normal speed and throttled, then a lesson. */
export async function coldRun(browser: Browser, target: Target, query: string): Promise<ColdRun> {
  const lessonTitle = filterTopics(topics, query)[0]?.title;
  if (lessonTitle === undefined) throw new Error(`the query "${query}" matches no lesson`);
  const session = await openCold(browser, target);
  try {
    const bytes = await bytesBeforePaint(session, target);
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
    return {
      firstListPaint: session.firstListPaint,
      bytes,
      search,
      searchThrottled,
      lessonOpen,
      errors: session.errors,
    };
  } finally {
    await session.context.close();
  }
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

/** Heap after one lesson opened and left, and after `opens` of them (the first rows in turn). */
export async function memoryRun(browser: Browser, target: Target, opens: number): Promise<MemoryRun> {
  const session = await openCold(browser, target);
  try {
    await session.page.waitForLoadState('networkidle');
    await session.cdp.send('HeapProfiler.enable');
    let afterOne = NaN;
    for (let i = 0; i < opens; i++) {
      await openLesson(session, target, titles[i % 8]!);
      await target.leave(session.page);
      await session.page.getByText(firstTitle, { exact: true }).first().waitFor();
      if (i === 0) afterOne = await heapUsed(session);
    }
    return { afterOne, afterAll: await heapUsed(session), errors: session.errors };
  } finally {
    await session.context.close();
  }
}

export function targets(origin: string, baselinePath: string): Target[] {
  const baselineUrl = origin + baselinePath;
  return [
    {
      name: 'app',
      url: `${origin}/`,
      leave: async (page) => {
        await page.getByRole('button', { name: 'Back' }).click();
        await page.locator('iframe[title="Lesson"]').waitFor({ state: 'detached' });
      },
    },
    {
      name: 'baseline',
      url: baselineUrl,
      leave: async (page) => {
        await page.evaluate(() => history.back());
        await page.waitForURL(baselineUrl);
      },
    },
  ];
}
