import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The reader's default text size as a multiple of the browser's own (16 px). */
export async function setTextSize(page: Page, scale: number) {
  const cdp = await page.context().newCDPSession(page);
  // Chromium's own settings, as a reader who enlarged the text in the browser would have them.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * scale, fixed: 13 * scale } });
}

/** axe's findings on the page and its lesson frame, one line each, for a failure to read at once. */
export async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact}): ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`,
    ),
  );
}
