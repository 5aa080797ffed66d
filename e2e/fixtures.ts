import { test as base, expect, type Page } from '@playwright/test';

import { GetMenuData } from '../src/app/db/get-data';

/** Each test fails on any uncaught error in the page, and can read what the app logged. */
export const test = base.extend<{ logs: string[] }>({
  logs: async ({ page }, provide) => {
    const logs: string[] = [];
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'log') logs.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await provide(logs);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect, type Page };

export const searchButton = (page: Page) => page.getByRole('button', { name: 'Search', exact: true });
export const closeSearchButton = (page: Page) => page.getByRole('button', { name: 'Close search' });
export const searchField = (page: Page) => page.getByPlaceholder('Search...');
/** The list's rows: each row is one link to its lesson, holding its badge and its title. */
export const rows = (page: Page) => page.getByRole('link').filter({ has: page.locator('text=/^\\d+$/') });

/** The top bar's title of the screen on top. */
export const topBarTitle = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Holds the app's script back from the page until the function it gives is called. */
export async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Opens `path` and waits for the app to have taken over the page it arrives as. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  const firstScreen = path.startsWith('/lesson/') ? 'Back' : 'Open navigation menu';
  await expect(page.getByRole('button', { name: firstScreen })).toBeVisible();
  await expect(page.locator('html[data-app="running"]')).toHaveCount(1);
}

/** The lesson page's frame, where the lesson file is shown. */
export const lessonFrame = (page: Page) => page.frameLocator('iframe[title="Lesson"]');

/** A lesson's catalogue title. */
export const titleOf = (lesson: number) => GetMenuData.getEntry(lesson)!.title;

/**
 * The lesson page names the lesson its frame shows, everywhere the page names one: the frame's own
 * heading, the top bar, the address and the document's title.
 */
export async function expectLessonShown(page: Page, lesson: number) {
  const title = titleOf(lesson);
  await expect(lessonFrame(page).locator('h1')).toHaveText(title);
  await expect(topBarTitle(page, title)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/lesson/${lesson}$`));
  await expect(page).toHaveTitle(title);
}
