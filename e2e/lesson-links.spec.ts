import identity from '../src/config/app-identity.json';
import {
  expect,
  expectLessonShown,
  lessonFrame,
  openApp,
  test,
  titleOf,
  topBarTitle,
  type Page,
} from './fixtures';
import { leaveLogLine as leaveLine } from '../src/app/screens/leave-log';

const nextLink = (page: Page) => lessonFrame(page).getByRole('link', { name: /^Next/ });
const firstCompareLink = (page: Page) => lessonFrame(page).locator('#compare a[href$=".html"]').first();
const linkTarget = async (page: Page) =>
  Number.parseInt((await firstCompareLink(page).getAttribute('href'))!, 10);
const innerFrame = (page: Page) => page.frames().find((frame) => frame.parentFrame() === page.mainFrame())!;

/**
 * The history entries the app and its frame have made, as their pages see them (Chromium's
 * history.length can lag behind a navigation, so it is not used).
 */
const historyEntries = async (page: Page) => ({
  app: await page.evaluate(() =>
    (window as unknown as WithNavigation).navigation.entries().map((entry) => new URL(entry.url!).pathname),
  ),
  frame: await innerFrame(page).evaluate(
    () => (window as unknown as WithNavigation).navigation.entries().length,
  ),
});

// Chromium's Navigation API, which TypeScript's DOM types do not declare yet.
type WithNavigation = { navigation: { entries(): { url: string | null }[] } };

async function openFromList(page: Page, lesson: number) {
  await openApp(page);
  await page.getByText(titleOf(lesson), { exact: true }).click();
  await expectLessonShown(page, lesson);
}

test.describe('the lesson page follows the lesson its view shows', () => {
  test('a Next link: the next lesson in the same view, named by the top bar, the address and the tab', async ({
    page,
    logs,
  }) => {
    await openFromList(page, 12);
    await page
      .locator('iframe[title="Lesson"]')
      .evaluate((frame) => ((window as unknown as { firstFrame: Element }).firstFrame = frame));
    await nextLink(page).click();
    await expectLessonShown(page, 13);
    // Still the one lesson page, with the same frame: no page was pushed on top of it.
    const sameFrame = await page.evaluate(
      () =>
        document.querySelector('iframe[title="Lesson"]') ===
        (window as unknown as { firstFrame: Element }).firstFrame,
    );
    expect(sameFrame).toBe(true);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(1);

    // The top bar's back leaves the page as ever, once, whatever the view visited.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(topBarTitle(page, 'Quindora')).toBeVisible();
    await expect(page).toHaveTitle(identity.title);
    expect(logs.filter((line) => line === leaveLine)).toHaveLength(1);
  });

  test('a compare link: the other lesson file inside the same view, and its title in the top bar', async ({
    page,
  }) => {
    await openApp(page, '/lesson/12');
    const other = await linkTarget(page);
    expect(other).not.toBe(12);
    await firstCompareLink(page).click();
    await expectLessonShown(page, other);
    expect(new URL(innerFrame(page).url()).pathname).toBe(`/${identity.lessonFolder}/${other}.html`);
  });

  test('after any number of links, one browser back returns to the list and forward to the last lesson', async ({
    page,
    logs,
  }) => {
    await openFromList(page, 12);
    await nextLink(page).click();
    await expectLessonShown(page, 13);
    await nextLink(page).click();
    await expectLessonShown(page, 14);
    const other = await linkTarget(page);
    await firstCompareLink(page).click();
    await expectLessonShown(page, other);
    // The links replaced the page's own entry rather than adding any.
    expect(await historyEntries(page)).toEqual({ app: ['/', `/lesson/${other}`], frame: 1 });

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(topBarTitle(page, 'Quindora')).toBeVisible();
    await expect(page.locator('iframe[title="Lesson"]')).toHaveCount(0);
    // The browser's back is the platform back: no leave action.
    expect(logs).not.toContain(leaveLine);

    await page.goForward();
    await expectLessonShown(page, other);
  });

  test('a reload shows the lesson the address names, after links too', async ({ page }) => {
    await openApp(page, '/lesson/12');
    await nextLink(page).click();
    await expectLessonShown(page, 13);
    await page.reload();
    await expectLessonShown(page, 13);
    // The list is still beneath the lesson opened from its address.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(topBarTitle(page, 'Quindora')).toBeVisible();
  });
});

test.describe('a lesson still loading', () => {
  // The frame's requests must reach this test's routes, not a service worker's cache.
  test.use({ serviceWorkers: 'block' });

  test('a link taken before the lesson has finished loading leaves no history entry either', async ({
    page,
  }) => {
    await openApp(page);
    // The lesson's deferred script holds back its load event, not its links.
    let releaseScript!: () => void;
    const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
    await page.route(`**/${identity.lessonFolder}/lesson.js`, async (route) => {
      await scriptHeld;
      await route.continue();
    });
    await page.getByText(titleOf(12), { exact: true }).click();
    await expect(lessonFrame(page).locator('h1')).toHaveText(titleOf(12));
    expect(await innerFrame(page).evaluate(() => document.readyState)).not.toBe('complete');

    await nextLink(page).click();
    await expectLessonShown(page, 13);
    releaseScript();
    expect(await historyEntries(page)).toEqual({ app: ['/', '/lesson/13'], frame: 1 });
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false });

  test('a lesson address shows its top bar and its lesson, and the lesson links work', async ({ page }) => {
    await page.goto('/lesson/57');
    await expect(page).toHaveTitle(titleOf(57));
    await expect(topBarTitle(page, titleOf(57))).toBeVisible();
    await expect(lessonFrame(page).locator('h1')).toHaveText(titleOf(57));
    await nextLink(page).click();
    await expect(lessonFrame(page).locator('h1')).toHaveText(titleOf(58));
  });
});
