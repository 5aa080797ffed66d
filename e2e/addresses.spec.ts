import type { BrowserContext } from '@playwright/test';

import { screenAddress } from '../src/navigation/page-address';
import { expect, lessonFrame, test, titleOf, topBarTitle, type Page } from './fixtures';
import { startHost, type Host, type HostStyle } from './hosts';

/** Every form in which an address of lesson 12 reaches a host: shared, advertised, typed. */
const lessonForms = [
  '/lesson/12',
  '/lesson/12?ref=abc',
  '/lesson/12?gclid=1&utm_source=ad',
  '/lesson/12.html',
  '/lesson/12.html?ref=abc',
  '/lesson/12/',
  '/lesson/12/?ref=abc',
  '/lesson/12//',
  '/lesson//12',
  '/lesson/%31%32',
];
/** … and of the list, with an address of no lesson, which opens the list too. */
const listForms = ['/', '/?ref=abc', '/index.html', '/lesson/104'];

/**
 * Records, from the first frame of the page on, every title the top bar has shown: what is painted
 * at the bar's height, so a screen hidden or covered by another does not count.
 */
async function recordPaintedTitles(context: BrowserContext) {
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const painted: string[] = [];
    (window as unknown as { paintedTitles: string[] }).paintedTitles = painted;
    const sample = () => {
      for (const x of [60, 120, 195, 270]) {
        const text = document.elementFromPoint(x, 32)?.closest('[role="heading"]')?.textContent;
        if (text && !painted.includes(text)) painted.push(text);
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const paintedTitles = (page: Page) =>
  page.evaluate(() => (window as unknown as { paintedTitles: string[] }).paintedTitles);

/**
 * Opens `form` in a page of its own and expects the screen it names at once and only that screen:
 * no other title painted on the way, no hydration error, and the address as the app writes it.
 * With `byWorker`, the service worker answers, and with the page of that very screen.
 */
async function expectScreenOf(context: BrowserContext, host: Host, form: string, byWorker = false) {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const response = await page.goto(host.origin + form);
  await expect(page.locator('html[data-app="running"]')).toHaveCount(1);
  // A host's 404 page is reported as a resource that failed to load: the page itself.
  if (response?.status() === 404) {
    const missing = errors.indexOf(
      'Failed to load resource: the server responded with a status of 404 (Not Found)',
    );
    if (missing >= 0) errors.splice(missing, 1);
  }
  const url = new URL(host.origin + form);
  const address = screenAddress(url.pathname);
  if (byWorker) {
    expect(response?.fromServiceWorker(), 'answered by the worker').toBe(true);
    expect(await response?.text()).toContain(`<html data-route="${address}"`);
  }
  const lesson = address === '/' ? undefined : Number(address.split('/').pop());
  const title = lesson ? titleOf(lesson) : 'Quindora';
  await expect(topBarTitle(page, title)).toBeVisible();
  if (lesson) await expect(lessonFrame(page).locator('h1')).toHaveText(title);
  // The list keeps a query it came with; an address of no lesson becomes the list's.
  const query = address === '/' && url.pathname !== '/' && url.pathname !== '/index.html' ? '' : url.search;
  await expect(page).toHaveURL(host.origin + address + query);
  expect(await paintedTitles(page), 'titles painted').toEqual([title]);
  expect(errors, 'errors in the page').toEqual([]);
  await page.close();
}

const styles: HostStyle[] = ['static', 'extensionless', 'everything'];

test.describe('every address paints the screen it names, on every kind of host', () => {
  for (const style of styles) {
    test.describe(`a ${style} host`, () => {
      // The host alone answers: no service worker takes its place from the second page on.
      test.use({ serviceWorkers: 'block' });
      let host: Host;
      test.beforeAll(async () => (host = await startHost(style)));
      test.afterAll(() => host.close());

      test("each form of a lesson's address and of the list's", async ({ context }) => {
        test.setTimeout(120_000);
        await recordPaintedTitles(context);
        for (const form of [...lessonForms, ...listForms]) {
          await test.step(form, () => expectScreenOf(context, host, form));
        }
      });
    });
  }

  test.describe('a static host, with the service worker in control', () => {
    let host: Host;
    test.beforeAll(async () => (host = await startHost('static')));
    test.afterAll(() => host.close());

    test("each form of a lesson's address and of the list's is answered by the worker", async ({
      context,
    }) => {
      test.setTimeout(120_000);
      const first = await context.newPage();
      await first.goto(host.origin);
      await first.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await first.close();
      // Whatever the worker lacks fails to load rather than reaching the host.
      await context.setOffline(true);
      await recordPaintedTitles(context);
      for (const form of [...lessonForms, ...listForms]) {
        await test.step(form, () => expectScreenOf(context, host, form, true));
      }
    });
  });
});
