import { GetMenuData } from '../src/app/db/get-data';
import { filterTopics } from '../src/app/screens/topic-search';
import { expect, openApp, rows, searchButton, searchField, test, type Page } from './fixtures';

type Shown = { scrollTop: number; rows: { badge: number; title: string }[]; filled: boolean };
type Watched = Window & { readList: () => Shown; shown?: Shown };

/**
 * Teaches the page to read the list: where it is scrolled to, the rows inside its box, top to
 * bottom, and whether they reach its bottom edge.
 */
async function readableList(page: Page) {
  await page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-scroller]')!;
    (window as unknown as Watched).readList = () => {
      const box = list.getBoundingClientRect();
      const shown = [...list.querySelectorAll('a')]
        .map((row) => ({ row, at: row.getBoundingClientRect() }))
        .filter(({ at }) => at.bottom > box.top && at.top < box.bottom)
        .sort((a, b) => a.at.top - b.at.top);
      const badge = (row: Element) => row.querySelector('[aria-hidden="true"]')?.textContent ?? '';
      return {
        scrollTop: list.scrollTop,
        rows: shown.map(({ row }) => ({
          badge: Number(badge(row)),
          title: (row.textContent ?? '').slice(badge(row).length),
        })),
        filled: shown.length > 0 && shown.at(-1)!.at.bottom >= box.bottom - 1,
      };
    };
  });
}

const readList = (page: Page) => page.evaluate(() => (window as unknown as Watched).readList());

/**
 * The list as the frame after the next keystroke shows it, read in that frame's animation callback:
 * after the app has handled the key, before the frame is drawn.
 */
async function readNextFrame(page: Page, type: () => Promise<void>): Promise<Shown> {
  await page.evaluate(() => {
    const watched = window as unknown as Watched;
    addEventListener('input', () => requestAnimationFrame(() => (watched.shown = watched.readList())), {
      capture: true,
      once: true,
    });
  });
  await type();
  await expect.poll(() => page.evaluate(() => 'shown' in window)).toBe(true);
  return page.evaluate(() => (window as unknown as Watched).shown!);
}

// While searching on the web, a keystroke draws the matches on screen at once and the rest a frame
// later: from wherever the matches were scrolled to, at any text size, that first frame is a full
// screen of the right rows, where the reader was, and nothing moves as the rest arrive.
// Chromium's smallest text size setting, its default, and twice that.
for (const textPx of [9, 16, 32]) {
  test(`at ${textPx} px text, a keystroke with the matches scrolled far down keeps them there, the screen full`, async ({
    page,
  }) => {
    // 103 matches, then 102.
    const typed = ' ';
    const after = ' (';
    const matches = filterTopics(GetMenuData.getDataTopic(), after);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', {
      fontSizes: { standard: textPx, fixed: Math.round((13 * textPx) / 16) },
    });
    await openApp(page);
    await searchButton(page).click();
    await searchField(page).fill(typed);
    await expect(rows(page)).toHaveCount(filterTopics(GetMenuData.getDataTopic(), typed).length);
    // The list's own scrolling box: the nearest one around the rows.
    await rows(page)
      .first()
      .evaluate((row) => {
        let box = row.parentElement;
        while (
          box &&
          getComputedStyle(box).overflowY !== 'auto' &&
          getComputedStyle(box).overflowY !== 'scroll'
        )
          box = box.parentElement;
        box!.setAttribute('data-scroller', '');
      });
    await readableList(page);
    const list = page.locator('[data-scroller]');
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, 2500);
    await expect.poll(() => list.evaluate((box) => box.scrollTop)).toBeGreaterThan(2000);
    await page.waitForTimeout(300);
    const before = await readList(page);

    // Scrolling put the keyboard away, and the field with it: the reader comes back to its end.
    await searchField(page).focus();
    await page.keyboard.press('End');
    const shown = await readNextFrame(page, () => page.keyboard.type(after.at(-1)!));
    await expect(searchField(page)).toHaveValue(after);
    expect(shown.filled).toBe(true);
    // A run of the matches, each numbered by its place among them.
    const first = shown.rows[0]!.badge;
    expect(shown.rows).toEqual(
      matches.slice(first - 1, first - 1 + shown.rows.length).map((entry, i) => ({
        badge: first + i,
        title: entry.title,
      })),
    );
    // The rows that were in the middle of the screen still are (the browser keeps what is on screen
    // in place as a row above it goes), and the list stays there as the rest of the rows come.
    const middle = before.rows[before.rows.length >> 1]!.title;
    expect(shown.rows.map((row) => row.title)).toContain(middle);
    expect(shown.rows.length).toBeGreaterThan(3);
    // The rest follow: every match is a row again.
    await expect(rows(page)).toHaveCount(matches.length);
    expect(await readList(page)).toEqual(shown);
  });
}
