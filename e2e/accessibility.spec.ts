import type { Page } from '@playwright/test';

import { axeViolations, setTextSize } from './a11y';
import { expect, openApp, rows, searchButton, searchField, test } from './fixtures';

const title12 = 'ございます (gozaimasu): to be, to exist (honorific)';
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });

// Each screen of the app's own, brought up as a user would.
const screens: [string, (page: Page) => Promise<void>][] = [
  ['the list', (page) => openApp(page)],
  [
    'a search with matches',
    async (page) => {
      await openApp(page);
      await searchButton(page).click();
      await searchField(page).fill('HONORIFIC');
      await expect(rows(page)).toHaveCount(6);
    },
  ],
  [
    'a search without matches',
    async (page) => {
      await openApp(page);
      await searchButton(page).click();
      await searchField(page).fill('zzzz');
      await expect(page.getByText('No grammar point matches “\u2068zzzz\u2069”')).toBeVisible();
    },
  ],
  [
    'the open drawer',
    async (page) => {
      await openApp(page);
      await menuButton(page).click();
      await expect(page.getByRole('button', { name: 'Grammar' })).toBeFocused();
      // Checked once it has slid in, where it is read.
      await expect(page.getByRole('button', { name: 'Privacy policy' })).toBeInViewport({ ratio: 1 });
    },
  ],
  [
    'a lesson',
    async (page) => {
      await openApp(page, '/lesson/12');
      await expect(page.frameLocator('iframe[title="Lesson"]').locator('h1')).toHaveText(title12);
    },
  ],
];

for (const colorScheme of ['light', 'dark'] as const)
  for (const [size, scale] of [
    ['normal', 1],
    ['200 %', 2],
  ] as const) {
    test.describe(`at ${size} text size, ${colorScheme}`, () => {
      test.use({ colorScheme });
      test.beforeEach(async ({ page }) => setTextSize(page, scale));

      for (const [name, bringUp] of screens) {
        test(`axe finds nothing on ${name}`, async ({ page }) => {
          await bringUp(page);
          expect(await axeViolations(page)).toEqual([]);
        });
      }
    });
  }

/** The computed size of every piece of text in the app's frame (not in the lesson's own page). */
const frameTextSizes = (page: Page) =>
  page.evaluate(() => {
    const sizes: Record<string, number> = {};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('script, style')) continue;
      sizes[text] = parseFloat(getComputedStyle(parent).fontSize);
    }
    for (const input of document.querySelectorAll('input')) {
      sizes[`field ${input.placeholder}`] = parseFloat(getComputedStyle(input).fontSize);
    }
    return sizes;
  });

test.describe('large text', () => {
  test('every text of the frame follows the browser text size, and nothing scrolls sideways', async ({
    page,
  }) => {
    // The list with a search on and the drawer open over it: every text of the frame but the lesson's.
    const bringUp = async () => {
      await openApp(page);
      await searchButton(page).click();
      await searchField(page).fill('de');
      await menuButton(page).click();
      await expect(page.getByRole('button', { name: 'Grammar' })).toBeFocused();
    };
    await bringUp();
    const normal = await frameTextSizes(page);
    await setTextSize(page, 2);
    await page.reload();
    await bringUp();
    const large = await frameTextSizes(page);
    // Rows are made as they scroll into view, and fewer fit at 200 %: the texts shown at both sizes.
    const shown = Object.keys(normal).filter((text) => text in large);
    expect(shown).toEqual(
      expect.arrayContaining([
        'Quindora',
        'Communicate',
        'Rating',
        '1',
        'でも',
        '15 grammar points match',
        'field Search...',
      ]),
    );
    for (const text of shown) {
      expect({ text, size: large[text] }).toEqual({ text, size: normal[text]! * 2 });
    }
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });

  test('at 200 % the lesson bar wraps its whole title and the badges hold their numbers', async ({
    page,
  }) => {
    await setTextSize(page, 2);
    await openApp(page, '/lesson/12');
    const heading = page.getByRole('heading', { name: title12, exact: true });
    // Nothing cut: the heading is as tall as its lines, and the bar grows to hold it.
    const lines = await heading.evaluate(
      (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
    );
    expect(Math.round(lines)).toBeGreaterThan(1);
    const bar = await page.getByRole('banner').boundingBox();
    const title = await heading.boundingBox();
    expect(bar!.y + bar!.height).toBeGreaterThanOrEqual(title!.y + title!.height);

    await page.getByRole('button', { name: 'Back' }).click();
    const badge = rows(page).first().locator('[aria-hidden="true"]').first();
    const fits = await badge.evaluate(
      (el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
    );
    expect(fits).toBe(true);
    expect((await badge.boundingBox())!.width).toBe(72);
  });
});
