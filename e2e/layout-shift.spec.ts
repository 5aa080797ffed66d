import { expect, test } from './fixtures';

// Nothing on the first screen moves once it is painted: neither the app's frame nor the lesson in
// it (the toggles and their icons arrive with the page's script). Counted as the browser counts
// cumulative layout shift, in every frame of the page, for shifts that no input caused.
const addresses = ['/', '/lesson/12', '/lesson/85', '/lessons/12.html'];

for (const address of addresses) {
  test(`${address} paints once and shifts nothing`, async ({ page }) => {
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { shifts: number[] }).shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[]) {
          if (!entry.hadRecentInput) shifts.push(entry.value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(address);
    await page.waitForLoadState('load');
    // Long enough for the deferred scripts, the app's takeover and the frame's own script.
    await page.waitForTimeout(1500);
    const shifts: number[] = [];
    for (const frame of page.frames()) {
      shifts.push(...(await frame.evaluate(() => (window as unknown as { shifts?: number[] }).shifts ?? [])));
    }
    expect(shifts).toEqual([]);
  });
}
