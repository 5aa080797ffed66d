import type { FrameLocator, Locator, Page } from '@playwright/test';

import { axeViolations, setTextSize } from './a11y';
import { expect, lessonFrame, openApp, rows, searchButton, searchField, test, topBarTitle } from './fixtures';

// A lesson as a learner reads it on a small phone, at the normal text size and at 200 %, in the
// light and the dark theme: finding a section, testing oneself, and every control big enough to tap.

const SIZES = [
  ['100 %', 1],
  ['200 %', 2],
] as const;
const SCHEMES = ['light', 'dark'] as const;

/** Lesson 12 has other forms and Spot the mistake; 56's tables are the widest; 13 has a timeline. */
const LESSON = 12;

/** Everything one can tap or focus, with its size, wherever it has a box. */
async function targets(scope: Page | FrameLocator) {
  const controls = scope.locator('button, a[href], input, summary, [role="button"], [role="link"]');
  const boxes: { name: string; width: number; height: number }[] = [];
  for (const control of await controls.all()) {
    if (!(await control.isVisible())) continue;
    const box = await control.boundingBox();
    if (box === null) continue;
    const name = (await control.getAttribute('aria-label')) ?? (await control.innerText()).trim();
    boxes.push({ name: name.slice(0, 40), width: Math.round(box.width), height: Math.round(box.height) });
  }
  return boxes;
}

const tooSmall = (boxes: Awaited<ReturnType<typeof targets>>) =>
  boxes.filter(({ width, height }) => width < 48 || height < 48);

/** The boxes in the lesson that scroll sideways, and whether each shows that it does. */
const scrollSigns = (lesson: FrameLocator) =>
  lesson.locator('body').evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.table-scroll, .sections ul')).map((box) => {
      const wrap = box.closest<HTMLElement>('.table-wrap, .sections')!;
      const hint = wrap.querySelector<HTMLElement>('.scroll-hint');
      return {
        name: box.getAttribute('aria-label') ?? 'section links',
        scrolls: box.scrollWidth > box.clientWidth + 1,
        faded: getComputedStyle(box).maskImage !== 'none' || getComputedStyle(box).webkitMaskImage !== 'none',
        hinted: hint === null || hint.offsetHeight > 0,
      };
    }),
  );

for (const scheme of SCHEMES) {
  for (const [size, scale] of SIZES) {
    test.describe(`on a 360 × 740 phone at ${size} text, ${scheme}`, () => {
      // Reduced motion makes the jumps instant, so where they land is measured, not a frame of the way.
      test.use({ viewport: { width: 360, height: 740 }, colorScheme: scheme, reducedMotion: 'reduce' });
      test.beforeEach(async ({ page }) => setTextSize(page, scale));

      test('the section links reach every section, with no history entry', async ({ page }) => {
        await openApp(page);
        await openApp(page, `/lesson/${LESSON}`);
        const lesson = lessonFrame(page);
        const links = lesson.locator('nav.sections a');
        const sections = await lesson.locator('main > section').evaluateAll((all) => all.map((s) => s.id));
        expect(await links.evaluateAll((all) => all.map((a) => a.getAttribute('href')))).toEqual(
          sections.map((id) => `#${id}`),
        );
        // With a status line under the toggles, which makes them taller where they stick.
        await lesson.getByRole('button', { name: 'Hide English' }).click();
        const entries = await page.evaluate(() => window.history.length);
        // Back to the top between jumps, where the links are.
        for (const id of sections) {
          await lesson.locator(`nav.sections a[href="#${id}"]`).click();
          const heading = lesson.locator(`#${id} > h2`);
          await expect(heading).toBeInViewport();
          await expect(heading).toBeFocused();
          // Nothing the toggles cover when they stick: the heading is below them.
          const toggles = await lesson.locator('.toggles').boundingBox();
          const box = await heading.boundingBox();
          expect(box!.y).toBeGreaterThanOrEqual(toggles!.y + toggles!.height - 1);
          await lesson.locator('body').evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
        }
        // A screen down, the way back to the top appears, and leads there.
        const toTop = lesson.getByRole('link', { name: 'Back to top' });
        await expect(toTop).toBeHidden();
        await lesson
          .locator('body')
          .evaluate(() => window.scrollTo({ top: document.body.scrollHeight, behavior: 'instant' }));
        await toTop.click();
        await expect(lesson.locator('h1')).toBeInViewport();
        await expect(lesson.locator('h1')).toBeFocused();
        await expect(toTop).toBeHidden();
        expect(await page.evaluate(() => window.history.length)).toBe(entries);
        expect(await lesson.locator('body').evaluate(() => location.hash)).toBe('');
        // The app's back still leaves the lesson in one step.
        await page.goBack();
        await expect(rows(page).first()).toBeVisible();
      });

      test('Spot the mistake shows the wrong sentence alone until Show answer', async ({ page }) => {
        await openApp(page, `/lesson/${LESSON}`);
        const mistake = lessonFrame(page).locator('#mistake');
        await mistake.scrollIntoViewIfNeeded();
        await expect(mistake.locator('.question')).toBeVisible();
        await expect(mistake.locator('.correct')).toBeHidden();
        await expect(mistake.locator('.why')).toBeHidden();
        await mistake.getByText('Show answer').click();
        await expect(mistake.locator('.correct')).toBeVisible();
        await expect(mistake.locator('.why')).toBeVisible();
        // The fault is marked under its characters, which stay readable: no line through them.
        const fault = mistake.locator('.incorrect mark').first();
        await expect(fault).toBeVisible();
        const decoration = await fault.evaluate((el) => getComputedStyle(el).textDecorationLine);
        expect(decoration).toBe('underline');
        await mistake.getByText('Hide answer').click();
        await expect(mistake.locator('.correct')).toBeHidden();
      });

      test('a hidden translation or reading can be peeked at, one line at a time', async ({ page }) => {
        await openApp(page, `/lesson/${LESSON}`);
        const lesson = lessonFrame(page);
        const examples = lesson.locator('#examples li');
        const first = examples.nth(0);
        const second = examples.nth(1);

        await lesson.getByRole('button', { name: 'Hide English' }).click();
        await expect(lesson.getByRole('button', { name: 'Show English' })).toBeVisible();
        await expect(lesson.getByRole('status')).toContainText('Translations hidden');
        await expect(first.locator('.translation')).toBeHidden();
        await first.getByRole('button', { name: 'Show this translation' }).click();
        await expect(first.locator('.translation')).toBeVisible();
        await expect(second.locator('.translation')).toBeHidden();

        await lesson.getByRole('button', { name: 'Hide furigana' }).click();
        await expect(lesson.getByRole('status')).toContainText('Readings hidden');
        const line = second.locator('.ja');
        await expect(line.locator('rt').first()).toBeHidden();
        await line.getByRole('button', { name: 'Show the readings of this line' }).click();
        await expect(line.locator('rt').first()).toBeVisible();
        await expect(examples.nth(2).locator('rt').first()).toBeHidden();
      });

      test('no control is under 48 × 48, in the frame or in the lesson', async ({ page }) => {
        await openApp(page, `/lesson/${LESSON}`);
        const lesson = lessonFrame(page);
        await lesson.locator('.toggles').waitFor();
        // With something hidden, so the peeks are measured too, and the answer open.
        await lesson.getByRole('button', { name: 'Hide English' }).click();
        await lesson.getByRole('button', { name: 'Hide furigana' }).click();
        await lesson.getByText('Show answer').click();
        await lesson.locator('body').evaluate(() => window.scrollTo(0, document.body.scrollHeight));
        const inLesson = await targets(lesson);
        expect(inLesson.length).toBeGreaterThan(20);
        expect(tooSmall(inLesson)).toEqual([]);
        expect(tooSmall(await targets(page))).toEqual([]);

        await page.getByRole('button', { name: 'Back' }).click();
        await expect(rows(page).first()).toBeVisible();
        expect(tooSmall(await targets(page))).toEqual([]);
        await searchButton(page).click();
        await expect(searchField(page)).toBeFocused();
        expect(tooSmall(await targets(page))).toEqual([]);
      });

      test('no table scrolls sideways without a sign', async ({ page }) => {
        for (const number of [LESSON, 56, 13]) {
          await openApp(page, `/lesson/${number}`);
          const lesson = lessonFrame(page);
          await lesson.locator('.toggles').waitFor();
          const signs = await scrollSigns(lesson);
          expect(signs.length).toBeGreaterThan(1);
          for (const box of signs.filter((sign) => sign.scrolls)) {
            expect({ number, ...box }).toEqual({ number, ...box, faded: true, hinted: true });
          }
        }
      });

      test('axe finds nothing on the lesson or the list', async ({ page }) => {
        await openApp(page, `/lesson/${LESSON}`);
        await lessonFrame(page).locator('.toggles').waitFor();
        await lessonFrame(page).getByRole('button', { name: 'Hide English' }).click();
        await lessonFrame(page).getByText('Show answer').click();
        expect(await axeViolations(page)).toEqual([]);
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(rows(page).first()).toBeVisible();
        expect(await axeViolations(page)).toEqual([]);
      });
    });
  }
}

test.describe('the theme follows the system', () => {
  const background = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);

  test('dark: the frame, its bars and the lesson turn dark, and back to light as the system does', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page, `/lesson/${LESSON}`);
    const lesson = lessonFrame(page);
    await lesson.locator('.toggles').waitFor();
    await expect(page.getByRole('banner')).toHaveCSS('background-color', 'rgb(69, 39, 160)');
    expect(await background(lesson.locator('body'))).toBe('rgb(18, 18, 18)');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.getByRole('banner')).toHaveCSS('background-color', 'rgb(149, 117, 205)');
    expect(await background(lesson.locator('body'))).toBe('rgb(255, 255, 255)');
    // Nothing is stored: the choice is the system's alone.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });
});

test.describe('focus the app moves', () => {
  const ringShown = (locator: Locator) => locator.evaluate((el) => el.matches(':focus-visible'));

  test('opening a lesson from its address puts focus on its title without a ring', async ({ page }) => {
    await openApp(page, `/lesson/${LESSON}`);
    const title = topBarTitle(page, 'ございます (gozaimasu): to be, to exist (honorific)');
    await expect(title).toBeFocused();
    expect(await ringShown(title)).toBe(false);
  });

  test('after a key press, the title the app moved focus to shows its ring', async ({ page }) => {
    await openApp(page);
    const row = rows(page).first();
    await row.focus();
    await page.keyboard.press('Enter');
    const title = topBarTitle(page, 'あまり～ない (amari~nai): not very, not much');
    await expect(title).toBeFocused();
    expect(await ringShown(title)).toBe(true);
  });

  test('tapping the search field draws no ring around it', async ({ page }) => {
    await openApp(page);
    await searchButton(page).click();
    await searchField(page).click();
    const outline = await searchField(page).evaluate((el) => getComputedStyle(el).outlineWidth);
    expect(outline).toBe('0px');
    // Its focus shows as a white underline instead.
    await expect(searchField(page)).toHaveCSS('border-bottom-color', 'rgb(255, 255, 255)');
  });
});
