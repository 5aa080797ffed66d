import type { Page } from '@playwright/test';

import {
  closeSearchButton,
  expect,
  holdAppScript,
  openApp,
  rows,
  searchButton,
  searchField,
  test,
  topBarTitle,
} from './fixtures';

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const drawerEntries = ['Grammar', 'Share App', 'More App', 'Rating', 'Privacy policy'];
const inInertPart = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((element) => element.closest('[inert]') !== null);
const drawer = (page: Page) => page.getByRole('navigation', { includeHidden: true });
const focusedName = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  );

/** Opens the drawer from the keyboard: the menu button is the page's first tab stop. */
async function openDrawerByKeyboard(page: Page) {
  await page.keyboard.press('Tab');
  await expect(menuButton(page)).toBeFocused();
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Grammar' })).toBeFocused();
  expect(await inInertPart(drawer(page))).toBe(false);
}

test('before the app has started, Tab meets the menu button first, and Enter on it is answered once it runs', async ({
  page,
}) => {
  const releaseScript = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(menuButton(page)).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(menuButton(page)).toBeFocused();
  await page.keyboard.press('Enter');
  releaseScript();
  await expect(page.getByRole('button', { name: 'Grammar' })).toBeFocused();
  await expect(
    page.getByRole('button', { name: 'Open navigation menu', includeHidden: true }),
  ).toHaveAttribute('aria-expanded', 'true');
});

test.describe('the drawer from the keyboard', () => {
  test('opens with focus on its first entry and keeps Tab inside, both ways', async ({ page }) => {
    await openApp(page);
    await openDrawerByKeyboard(page);
    const forward: (string | null | undefined)[] = [];
    for (let i = 0; i < drawerEntries.length * 2; i++) {
      await page.keyboard.press('Tab');
      forward.push(await focusedName(page));
    }
    expect(forward).toEqual([...drawerEntries.slice(1), ...drawerEntries, 'Grammar']);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Privacy policy');
  });

  test('holds the screen behind it out of reach while open', async ({ page }) => {
    await openApp(page);
    await openDrawerByKeyboard(page);
    const menu = page.getByRole('button', { name: 'Open navigation menu', includeHidden: true });
    await expect(menu).toHaveAttribute('aria-expanded', 'true');
    // Inert: neither a tab stop nor read out, though it is still painted under the scrim.
    expect(await inInertPart(menu)).toBe(true);
    expect(await inInertPart(page.getByText('あまり～ない'))).toBe(true);
    expect(await inInertPart(drawer(page))).toBe(false);
  });

  test('Escape closes it and gives focus back to the menu button', async ({ page }) => {
    await openApp(page);
    await openDrawerByKeyboard(page);
    await page.keyboard.press('Escape');
    await expect(menuButton(page)).toBeFocused();
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
    expect(await inInertPart(drawer(page))).toBe(true);
    // Closed, its entries off screen are no tab stops: the next one is the search button.
    await page.keyboard.press('Tab');
    await expect(searchButton(page)).toBeFocused();
  });

  test('"Grammar" closes it and gives focus back to the menu button', async ({ page }) => {
    await openApp(page);
    await openDrawerByKeyboard(page);
    await page.keyboard.press('Enter');
    await expect(menuButton(page)).toBeFocused();
    await expect(page.getByText('Share App')).not.toBeInViewport();
  });

  test("the browser's back closes it and stays on the list as it was; forward opens it again", async ({
    page,
  }) => {
    await openApp(page);
    await searchButton(page).click();
    await searchField(page).fill('HONORIFIC');
    await menuButton(page).click();
    await expect(page.getByRole('button', { name: 'Grammar' })).toBeFocused();
    await page.goBack();
    await expect(menuButton(page)).toBeFocused();
    expect(await inInertPart(drawer(page))).toBe(true);
    await expect(page).toHaveURL(/\/$/);
    await expect(searchField(page)).toHaveValue('HONORIFIC');
    await expect(rows(page)).toHaveCount(6);
    await page.goForward();
    await expect(page.getByRole('button', { name: 'Grammar' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menuButton(page)).toBeFocused();
  });

  test('closed any other way, it takes its history entry away: one back leaves the list', async ({
    page,
  }) => {
    // The tab's history: a blank page, then the list.
    await openApp(page);
    await menuButton(page).click();
    await page.keyboard.press('Escape');
    await expect(menuButton(page)).toBeFocused();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a reload with the drawer open starts on the list with the drawer closed, and stays there', async ({
    page,
  }) => {
    await openApp(page);
    await menuButton(page).click();
    await expect(page.getByRole('button', { name: 'Grammar' })).toBeFocused();
    await page.reload();
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/$/);
    expect(await page.evaluate(() => document.readyState)).toBe('complete');
    // Nothing stepped back over the reloaded page: the tab's history still ends on it.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('search from the keyboard', () => {
  test('Escape ends a search as the close button does, with focus on the search button', async ({ page }) => {
    await openApp(page);
    await searchButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(searchField(page)).toBeFocused();
    await page.keyboard.type('nai');
    await expect(rows(page)).not.toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(searchField(page)).toHaveCount(0);
    await expect(topBarTitle(page, 'Grammar')).toBeVisible();
    await expect(searchButton(page)).toBeFocused();
    await expect(rows(page).first()).toContainText('あまり～ない');
  });

  test('a query without matches says so where the rows were', async ({ page }) => {
    await openApp(page);
    await searchButton(page).click();
    await searchField(page).fill('zzzz');
    await expect(rows(page)).toHaveCount(0);
    const message = page.getByText('No grammar point matches “zzzz”');
    await expect(message).toBeInViewport();
    await searchField(page).fill('zz');
    await expect(message).toHaveCount(0);
    await expect(page.getByText('No grammar point matches “zz”')).toBeInViewport();
    await closeSearchButton(page).click();
    await expect(page.getByText(/No grammar point matches/)).toHaveCount(0);
  });

  test('the count of matches is told in a polite live region, present before it changes', async ({
    page,
  }) => {
    await openApp(page);
    const status = page.locator('[aria-live="polite"]');
    await expect(status).toHaveCount(1);
    await expect(status).toHaveText('');
    await searchButton(page).click();
    await searchField(page).fill('HONORIFIC');
    await expect(status).toHaveText('6 grammar points match');
    await searchField(page).fill('(ba)');
    await expect(status).toHaveText('1 grammar point matches');
    await searchField(page).fill('');
    await expect(status).toHaveText('');
  });

  test('a row is named by its title alone, not by its renumbered badge', async ({ page }) => {
    await openApp(page);
    await searchButton(page).click();
    await searchField(page).fill('HONORIFIC');
    const title8 = 'でございます (de gozaimasu): to be (honorific)';
    const row = page.getByRole('link', { name: title8, exact: true });
    await expect(row).toBeVisible();
    await expect(row).toContainText(`1${title8}`);
    await expect(row.locator('[lang="ja"]')).toHaveText('でございます');
  });
});

test.describe('focus between the list and a lesson', () => {
  test('an opened lesson has focus on its heading; leaving it puts focus back on its row', async ({
    page,
  }) => {
    await openApp(page);
    await searchButton(page).click();
    await searchField(page).fill('HONORIFIC');
    const title12 = 'ございます (gozaimasu): to be, to exist (honorific)';
    const row = page.getByRole('link', { name: title12, exact: true });
    await row.focus();
    await page.keyboard.press('Enter');
    const heading = page.getByRole('heading', { name: title12, exact: true });
    await expect(heading).toBeFocused();
    await expect(heading.locator('[lang="ja"]')).toHaveText('ございます');
    // The heading takes focus from script only; it is no tab stop of its own.
    await expect(heading).toHaveAttribute('tabindex', '-1');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(row).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(heading).toBeFocused();
    await page.goBack();
    await expect(row).toBeFocused();
  });

  test('a lesson opened from its address has focus on its heading', async ({ page }) => {
    await openApp(page, '/lesson/12');
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  });
});
