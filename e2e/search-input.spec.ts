import { GetMenuData } from '../src/app/db/get-data';
import { filterTopics, longestQuery } from '../src/app/screens/topic-search';
import { expect, openApp, rows, searchButton, searchField, test, type Page } from './fixtures';

const message = (page: Page) => page.getByText(/^No grammar point matches/);
const liveRegion = (page: Page) => page.locator('[aria-live="polite"]');

test.describe('the search under hostile input', () => {
  test('a pasted megabyte: the field keeps what can match, the message quotes its start, keystrokes stay quick', async ({
    page,
  }) => {
    await openApp(page);
    await searchButton(page).click();
    await searchField(page).fill('x'.repeat(1_000_000));
    await expect(searchField(page)).toHaveValue('x'.repeat(longestQuery));
    const quoted = `No grammar point matches “\u2068${'x'.repeat(39)}…\u2069”`;
    await expect(message(page)).toHaveText(quoted);
    // What a screen reader is told is the same short message.
    await expect(liveRegion(page)).toHaveText(quoted);
    // One line of it, where a megabyte made a block half a million pixels tall.
    expect((await message(page).boundingBox())!.height).toBeLessThan(60);

    // From each keystroke to the frame after it has been handled, where its result can be painted.
    await searchField(page).evaluate((field) => {
      const times: number[] = [];
      (window as unknown as { keystrokes: number[] }).keystrokes = times;
      field.addEventListener(
        'keydown',
        () => {
          const start = performance.now();
          setTimeout(() => requestAnimationFrame(() => times.push(performance.now() - start)), 0);
        },
        true,
      );
    });
    for (const key of ['Backspace', 'y', 'Backspace', 'Backspace', 'z', 'Backspace']) {
      await searchField(page).press(key);
    }
    await expect(searchField(page)).toHaveValue('x'.repeat(longestQuery - 2));
    const keystrokes = () => page.evaluate(() => (window as unknown as { keystrokes: number[] }).keystrokes);
    await expect.poll(async () => (await keystrokes()).length).toBe(6);
    const times = await keystrokes();
    // A frame or two on a quiet machine; the bound leaves room for a busy one, and is a tenth of
    // what a keystroke took with the megabyte in the field.
    expect(Math.max(...times)).toBeLessThan(150);
  });

  test('a direction override in the query stays inside the quotation marks', async ({ page }) => {
    await openApp(page);
    await searchButton(page).click();
    await searchField(page).fill('\u202Enothing');
    await expect(message(page)).toBeVisible();
    // Where each character of the message is drawn, left to right.
    const drawn = await message(page).evaluate((element) => {
      const text = element.firstChild as Text;
      const range = document.createRange();
      return [...text.data].map((character, index) => {
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return { character, left: range.getBoundingClientRect().left };
      });
    });
    const open = drawn.findIndex((entry) => entry.character === '“');
    const close = drawn.findIndex((entry) => entry.character === '”');
    const query = drawn.slice(open + 1, close).filter((entry) => /[a-z]/.test(entry.character));
    expect(query).toHaveLength('nothing'.length);
    for (const { left } of query) {
      expect(left).toBeGreaterThan(drawn[open]!.left);
      expect(left).toBeLessThan(drawn[close]!.left);
    }
    // The override still applies to the query itself, which reads reversed, as typed.
    expect(query.map((entry) => entry.character).join('')).toBe('nothing');
    expect(query[0]!.left).toBeGreaterThan(query.at(-1)!.left);
  });
});

test('moving the cursor and selecting in the field leave the query and the list as they were', async ({
  page,
}) => {
  await openApp(page);
  await searchButton(page).click();
  await searchField(page).pressSequentially('te');
  // The first rows, which are on screen whatever the list holds beyond them.
  const firstRows = async () =>
    (await rows(page).allInnerTexts()).slice(0, 8).map((row) => row.split('\n')[1]);
  const expected = filterTopics(GetMenuData.getDataTopic(), 'te')
    .slice(0, 8)
    .map((topic) => topic.title);
  await expect.poll(firstRows).toEqual(expected);
  for (const key of ['ArrowLeft', 'Home', 'End', 'Shift+ArrowLeft', 'Shift+Home', 'ArrowRight']) {
    await searchField(page).press(key);
  }
  await expect(searchField(page)).toHaveValue('te');
  expect(await firstRows()).toEqual(expected);
});
