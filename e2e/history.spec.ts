import {
  expect,
  expectLessonShown,
  holdAppScript,
  lessonFrame,
  openApp,
  rows,
  searchField,
  test,
  titleOf,
  topBarTitle,
  type Page,
} from './fixtures';

// Chromium's Navigation API, which TypeScript's DOM types do not declare yet.
type WithNavigation = {
  navigation: { currentEntry: { index: number }; entries(): { url: string | null }[] };
};

/** The page's own history entries, as paths, and which of them is the current one. */
const history = (page: Page) =>
  page.evaluate(() => {
    const { navigation } = window as unknown as WithNavigation;
    return {
      entries: navigation.entries().map((entry) => new URL(entry.url!).pathname),
      current: navigation.currentEntry.index,
    };
  });

const innerFrame = (page: Page) => page.frames().find((frame) => frame.parentFrame() === page.mainFrame())!;
const nextLink = (page: Page) => lessonFrame(page).getByRole('link', { name: /^Next/ });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const appRunning = (page: Page) => expect(page.locator('html[data-app="running"]')).toHaveCount(1);

// The page's requests must reach this file's routes, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

test.describe('links inside a lesson, taken before the app runs', () => {
  test("replace the lesson's page: one browser back leaves the lesson", async ({ page }) => {
    await openApp(page);
    const release = await holdAppScript(page);
    await page.goto('/lesson/12', { waitUntil: 'commit' });
    for (const lesson of [13, 14, 15]) {
      await nextLink(page).click();
      await expect(lessonFrame(page).locator('h1')).toHaveText(titleOf(lesson));
    }
    expect(
      await innerFrame(page).evaluate(
        () => (window as unknown as WithNavigation).navigation.entries().length,
      ),
    ).toBe(1);
    release();
    await appRunning(page);
    await expectLessonShown(page, 15);
    expect(await history(page)).toEqual({ entries: ['/', '/lesson/15'], current: 1 });

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(topBarTitle(page, 'Quindora')).toBeVisible();
  });
});

test.describe("the top bar's back on a lesson opened from the list", () => {
  const openings: [string, (page: Page) => Promise<void>][] = [
    [
      'after a reload',
      async (page: Page) => {
        await openApp(page);
        await rows(page).first().click();
        await expectLessonShown(page, 1);
        await page.reload();
      },
    ],
    [
      'from a row tapped before the app ran',
      async (page: Page) => {
        const release = await holdAppScript(page);
        await page.goto('/', { waitUntil: 'commit' });
        await rows(page).first().click();
        await expect(page).toHaveURL(/\/lesson\/1$/);
        release();
      },
    ],
  ];
  for (const [opening, open] of openings) {
    test(`${opening}, steps back onto the list that is already there`, async ({ page }) => {
      await open(page);
      await appRunning(page);
      await expectLessonShown(page, 1);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(topBarTitle(page, 'Quindora')).toBeVisible();
      await appRunning(page);
      // The list's first entry, not a second one put in the lesson's place: the browser's back from
      // here leaves the app, and its forward is the lesson.
      expect(await history(page)).toEqual({ entries: ['/', '/lesson/1'], current: 0 });
      await page.goForward();
      await expectLessonShown(page, 1);
    });
  }
});

test.describe('taps held before the app runs', () => {
  const sequences: [string, string[]][] = [
    ['Search, then the menu', ['Search', 'Open navigation menu']],
    ['Search twice', ['Search', 'Search']],
  ];
  for (const [sequence, taps] of sequences) {
    test(`${sequence}: the first is answered, once, and the others are dropped`, async ({ page }) => {
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      for (const name of taps) await page.getByRole('button', { name, exact: true }).click();
      release();
      await appRunning(page);
      await expect(searchField(page)).toBeVisible();
      await expect(searchField(page)).toBeFocused();
      await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
      // The app answers from here on.
      await searchField(page).fill('honorific');
      await expect(rows(page)).toHaveCount(6);
    });
  }

  test('a tap on a button of the lesson page is answered once the app runs', async ({ page }) => {
    await openApp(page);
    const release = await holdAppScript(page);
    await page.goto('/lesson/12', { waitUntil: 'commit' });
    await expect(lessonFrame(page).locator('h1')).toHaveText(titleOf(12));
    await page.getByRole('button', { name: 'Back' }).click();
    release();
    await expect(topBarTitle(page, 'Quindora')).toBeVisible();
    expect(await history(page)).toEqual({ entries: ['/', '/lesson/12'], current: 0 });
  });
});
