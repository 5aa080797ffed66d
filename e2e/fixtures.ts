import { test as base, expect, type Page } from '@playwright/test';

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

export { expect };

export const searchButton = (page: Page) => page.getByRole('button', { name: 'Search', exact: true });
export const closeSearchButton = (page: Page) => page.getByRole('button', { name: 'Close search' });
export const searchField = (page: Page) => page.getByPlaceholder('Search...');
/** The list's rows: each row is one link to its lesson, holding its badge and its title. */
export const rows = (page: Page) => page.getByRole('link').filter({ has: page.locator('text=/^\\d+$/') });

/** The top bar's title of the screen on top. */
export const topBarTitle = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  const firstScreen = path.startsWith('/lesson/') ? 'Back' : 'Open navigation menu';
  await expect(page.getByRole('button', { name: firstScreen })).toBeVisible();
}
