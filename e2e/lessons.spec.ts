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

  const furigana = lesson.getByRole('button', { name: 'Furigana' });
  const english = lesson.getByRole('button', { name: 'English' });
  await furigana.click();
  await expect(furigana).toHaveAttribute('aria-pressed', 'false');
  await expect(reading).toBeHidden();
  await expect(translation).toBeVisible();
  await english.click();
  await expect(translation).toBeHidden();

  await furigana.click();
  await english.click();
  await expect(reading).toBeVisible();
  await expect(translation).toBeVisible();
});
