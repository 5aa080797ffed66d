import { JSDOM } from 'jsdom';

import { GetMenuData } from '../src/app/db/get-data';
import { filterTopics } from '../src/app/screens/topic-search';
import identity from '../src/config/app-identity.json';
import {
  closeSearchButton,
  expect,
  holdAppScript,
  openApp,
  rows,
  searchButton,
  searchField,
  test,
  titleOf,
  topBarTitle,
} from './fixtures';
import { leaveLogLine } from '../src/app/screens/leave-log';

const title8 = 'でございます (de gozaimasu): to be (honorific)';
const title12 = 'ございます (gozaimasu): to be, to exist (honorific)';
const lastTitle = 'ぜんぜん (zenzen): (not) at all';
const lessonFrame = (page: import('@playwright/test').Page) => page.frameLocator('iframe[title="Lesson"]');

test('a fresh start shows "Quindora" and the list from row 1 down to row 103', async ({ page, logs }) => {
  await openApp(page);
  await expect(topBarTitle(page, 'Quindora')).toBeVisible();
  await expect(rows(page).first()).toContainText('1あまり～ない (amari~nai): not very, not much');
  await expect(searchField(page)).toHaveCount(0);
  const last = page.getByText(lastTitle);
  // Rows are made as they scroll into view, so scroll until the last one exists.
  await page.mouse.move(195, 420);
  for (let i = 0; i < 60 && !(await last.isVisible()); i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(100);
  }
  await expect(last).toBeVisible();
  // The row is named by its title; its badge shows its place.
  await expect(page.getByRole('link', { name: lastTitle, exact: true })).toContainText(`103${lastTitle}`);
  // On the web the ads request nothing and say so; nothing else is written at start.
  expect(logs.filter((line) => !line.endsWith('not requested: Unsupported platform'))).toEqual([]);
});

test('search, open a match, come back to it, end search', async ({ page, logs }) => {
  await openApp(page);
  await searchButton(page).click();
  await expect(searchField(page)).toBeFocused();
  await searchField(page).fill('HONORIFIC');
  await expect(rows(page)).toHaveCount(6);
  for (let i = 0; i < 6; i++) await expect(rows(page).nth(i)).toContainText(new RegExp(`^${i + 1}\\D`));

  await rows(page).first().click();
  await expect(page).toHaveURL(/\/lesson\/8$/);
  await expect(topBarTitle(page, title8)).toBeVisible();
  await expect(page.locator('iframe[title="Lesson"]')).toHaveAttribute(
    'src',
    `/${identity.lessonFolder}/8.html`,
  );
  await expect(lessonFrame(page).locator('h1')).toHaveText(title8);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(searchField(page)).toHaveValue('HONORIFIC');
  await expect(rows(page)).toHaveCount(6);
  expect(logs).toContain(leaveLogLine);

  await closeSearchButton(page).click();
  await expect(topBarTitle(page, 'Grammar')).toBeVisible();
  await expect(searchField(page)).toHaveCount(0);
  await expect(rows(page).first()).toContainText('あまり～ない');
  await searchButton(page).click();
  await expect(searchField(page)).toHaveValue('');
});

test('a broad search scrolls down to its last match, which is numbered as the matches are', async ({
  page,
}) => {
  const query = 'to';
  const matches = filterTopics(GetMenuData.getDataTopic(), query);
  await openApp(page);
  await searchButton(page).click();
  await searchField(page).fill(query);
  await expect(rows(page).first()).toContainText(`1${matches[0]!.title}`);
  // Rows are made as they come into view while searching too.
  const last = page.getByRole('link', { name: matches.at(-1)!.title, exact: true });
  await page.mouse.move(195, 420);
  for (let i = 0; i < 40 && !(await last.isVisible()); i++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(100);
  }
  await expect(last).toBeVisible();
  await expect(last).toContainText(`${matches.length}${matches.at(-1)!.title}`);
});

test("the browser's back is the platform back: it leaves a lesson without the leave action", async ({
  page,
  logs,
}) => {
  await openApp(page);
  await page.getByText(title12).click();
  await expect(page).toHaveURL(/\/lesson\/12$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(topBarTitle(page, 'Quindora')).toBeVisible();
  expect(logs).not.toContain(leaveLogLine);
});

test('a lesson has an address of its own that opens it with the list beneath', async ({ page }) => {
  await openApp(page, '/lesson/12');
  await expect(topBarTitle(page, title12)).toBeVisible();
  await expect(lessonFrame(page).locator('h1')).toHaveText(title12);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(topBarTitle(page, 'Quindora')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
});

test('the drawer opens from the menu button and "Grammar" closes it, leaving the search as it was', async ({
  page,
}) => {
  await openApp(page);
  await searchButton(page).click();
  await searchField(page).fill('you ni');
  await expect(rows(page)).toHaveCount(4);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const grammar = page.getByText('Grammar', { exact: true });
  await expect(grammar).toBeVisible();
  await expect(page.getByText('hello@quindora.app')).toBeVisible();
  await expect(page.getByText('Communicate')).toBeVisible();
  await grammar.click();
  await expect(page.getByText('Share App')).not.toBeInViewport();
  await expect(searchField(page)).toHaveValue('you ni');
  await expect(rows(page)).toHaveCount(4);
});

test('"Share App" hands the App Store address to the browser\'s share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    navigator.share = async (data?: ShareData) => {
      shared.push(data);
    };
  });
  await openApp(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByText('Share App').click();
  const shared = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
  expect(shared).toHaveLength(1);
  expect(shared[0]!.text).toMatch(/^https:\/\/apps\.apple\.com\/app\/id\d+$/);
  expect(shared[0]!.title).toBe('Look what I made!');
  // The drawer stays open after a store entry.
  await expect(page.getByText('Rating')).toBeVisible();
});

test('"Privacy policy" opens the web build\'s own policy page in a new tab, and the drawer stays open', async ({
  page,
  context,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const [policy] = await Promise.all([
    context.waitForEvent('page'),
    page.getByText('Privacy policy').click(),
  ]);
  await policy.waitForLoadState();
  expect(new URL(policy.url()).pathname).toBe('/privacy');
  await expect(policy.getByRole('heading', { level: 1, name: 'Privacy policy' })).toBeVisible();
  await expect(policy.getByText(/Google AdMob/)).toBeVisible();
  await expect(page.getByText('Rating')).toBeVisible();
});

test('"Share App" where the browser has no share sheet is absorbed: one log line, no error', async ({
  page,
  logs,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await openApp(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByText('Share App').click();
  await expect.poll(() => logs.filter((line) => line.startsWith('Share failed')).length).toBe(1);
});

test('the list is in the page before any script runs, and the app takes over those same rows', async ({
  page,
}) => {
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  // Hold the app's script back until the pre-rendered rows have been looked at.
  const releaseScript = await holdAppScript(page);
  // Deferred scripts hold back DOMContentLoaded too, so wait only for the response.
  await page.goto('/', { waitUntil: 'commit' });
  const firstRow = page.getByText('あまり～ない (amari~nai): not very, not much');
  await expect(firstRow).toBeVisible();
  await firstRow.evaluate((node) => ((window as unknown as { preRendered: Element }).preRendered = node));
  releaseScript();

  // A tap on a control before the app has started is held for it and answered once it runs;
  // hydration kept the very nodes that were painted first.
  await searchButton(page).click();
  await expect(searchField(page)).toBeVisible();
  const kept = await page.evaluate(() =>
    document.contains((window as unknown as { preRendered: Element }).preRendered),
  );
  expect(kept).toBe(true);
  // The production bundle reports a mismatch as "Minified React error #418" (or #423, #425), never
  // in words: no error at all may reach the console.
  expect(consoleErrors).toEqual([]);
});

test('a row tapped before the app has started opens its lesson all the same: rows are links', async ({
  page,
}) => {
  // The first page's script never arrives; the lesson's page gets it.
  let firstLoad = true;
  await page.route('**/_expo/static/js/**', async (route) => {
    if (firstLoad) return;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const row = page.getByRole('link', { name: title12, exact: true });
  await expect(row).toHaveAttribute('href', '/lesson/12');
  firstLoad = false;
  await row.tap();
  await expect(page).toHaveURL(/\/lesson\/12$/);
  await expect(topBarTitle(page, title12)).toBeVisible();
  await expect(lessonFrame(page).locator('h1')).toHaveText(title12);
});

test('a row opened once the app runs opens in place, without loading a page', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
  await page.getByRole('link', { name: title12, exact: true }).click();
  await expect(topBarTitle(page, title12)).toBeVisible();
  await expect(page).toHaveURL(/\/lesson\/12$/);
  expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
  await page.goBack();
  await expect(topBarTitle(page, 'Quindora')).toBeVisible();
});

test('a lesson address is in the page before any script runs, and the app takes over that page', async ({
  page,
}) => {
  const releaseScript = await holdAppScript(page);
  await page.goto('/lesson/12', { waitUntil: 'commit' });
  const heading = topBarTitle(page, title12);
  await expect(heading).toBeVisible();
  await expect(lessonFrame(page).locator('h1')).toHaveText(title12);
  await heading.evaluate((node) => ((window as unknown as { preRendered: Element }).preRendered = node));
  releaseScript();

  // The page follows its view only once the app runs; whenever the link was taken, the top bar
  // then names lesson 13 in the very heading that was painted first, not in a new one.
  await lessonFrame(page).getByRole('link', { name: /^Next/ }).click();
  await expect(topBarTitle(page, 'はじめる (hajimeru): to start, to begin to')).toBeVisible();
  const kept = await page.evaluate(() => {
    const node = (window as unknown as { preRendered: Element }).preRendered;
    return document.contains(node) && node.textContent;
  });
  expect(kept).toBe('はじめる (hajimeru): to start, to begin to');
});

test.describe('every address is a page of its own on the static server', () => {
  for (const n of [1, 57, 103]) {
    test(`/lesson/${n} arrives with its title, its top bar and its lesson`, async ({ request }) => {
      const response = await request.get(`/lesson/${n}`);
      expect(response.status()).toBe(200);
      const { document } = new JSDOM(await response.text()).window;
      const texts = (selector: string) =>
        Array.from(document.querySelectorAll(selector), (element) => element.textContent);
      expect(texts('title').join('')).toBe(titleOf(n));
      // The lesson's top bar and nothing of the list beneath it, which the app makes once it runs.
      expect(texts('[role="heading"]')).toEqual([titleOf(n)]);
      expect(document.querySelectorAll(`a[href="/lesson/${n === 1 ? 2 : 1}"]`)).toHaveLength(0);
      expect(document.querySelector('iframe[title="Lesson"]')?.getAttribute('src')).toBe(
        `/${identity.lessonFolder}/${n}.html`,
      );
    });
  }

  test('an address of no lesson is answered with the list', async ({ page }) => {
    const response = await page.goto('/lesson/104');
    expect(response?.status()).toBe(404);
    await expect(topBarTitle(page, 'Quindora')).toBeVisible();
    await expect(rows(page).first()).toContainText('あまり～ない');
    await expect(page).toHaveTitle(identity.title);
  });
});
