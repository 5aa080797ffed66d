import { expect, openApp, test } from './fixtures';

const title12 = 'ございます (gozaimasu): to be, to exist (honorific)';

test('lesson 12 shows its heading and examples with its style sheet applied', async ({ page }) => {
  await openApp(page, '/lesson/12');
  const lesson = page.frameLocator('iframe[title="Lesson"]');
  await expect(lesson.locator('h1')).toHaveText(title12);
  const examples = lesson.locator('#examples li');
  expect(await examples.count()).toBeGreaterThanOrEqual(6);
  await expect(examples.first().locator('[lang="ja"]').first()).toBeVisible();
  // The style sheet is what draws the toggles as a bar and the page in the app's colours.
  const toggles = lesson.locator('.toggles');
  await expect(toggles).toBeVisible();
  const h1Colour = await lesson.locator('h1').evaluate((el) => getComputedStyle(el).color);
  expect(h1Colour).not.toBe('rgb(0, 0, 0)');
});

test('the Furigana and English toggles hide and show readings and translations', async ({ page }) => {
  await openApp(page, '/lesson/12');
  const lesson = page.frameLocator('iframe[title="Lesson"]');
  const reading = lesson.locator('#examples rt').first();
  const translation = lesson.locator('#examples .translation').first();
  await expect(reading).toBeVisible();
  await expect(translation).toBeVisible();

  // Each button says what a tap will do, and says the opposite once it has done it.
  await lesson.getByRole('button', { name: 'Hide furigana' }).click();
  await expect(reading).toBeHidden();
  await expect(translation).toBeVisible();
  await lesson.getByRole('button', { name: 'Hide English' }).click();
  await expect(translation).toBeHidden();

  await lesson.getByRole('button', { name: 'Show furigana' }).click();
  await lesson.getByRole('button', { name: 'Show English' }).click();
  await expect(reading).toBeVisible();
  await expect(translation).toBeVisible();
});
