import { expect, openApp, test } from './fixtures';

/**
 * What a finger at the middle of the given text meets: the text of the nearest row or button around
 * the element hit there, or of whatever else took the hit.
 */
async function hitAt(page: import('@playwright/test').Page, text: string) {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  if (!box) throw new Error(`${text} is not on screen`);
  return page.evaluate(
    ([x, y]) => {
      const hit = document.elementFromPoint(x!, y!);
      const target = hit?.closest('a, button, [role="button"]') ?? hit;
      return target?.getAttribute('aria-label') ?? target?.textContent ?? null;
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

const title1 = 'あまり～ない (amari~nai): not very, not much';
const title5 = 'だけで (dake de): just by';

// A closed drawer leaves nothing over the list: its dimming layer takes no taps while it is hidden.
test('while the drawer is closed, a finger on a row meets the row, before and after the drawer has been open', async ({
  page,
}) => {
  await openApp(page);
  for (const title of [title1, title5]) expect(await hitAt(page, title)).toContain(title);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByText('Share App')).toBeVisible();
  await page.getByText('Grammar', { exact: true }).click();
  await expect(page.getByText('Share App')).not.toBeInViewport();

  for (const title of [title1, title5]) expect(await hitAt(page, title)).toContain(title);
  await page.getByText(title5, { exact: true }).click();
  await expect(page).toHaveURL(/\/lesson\/5$/);
});
