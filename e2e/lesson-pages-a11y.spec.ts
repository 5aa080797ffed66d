import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { GetMenuData } from '../src/app/db/get-data';

// Every lesson page as the web build serves it, checked by axe against WCAG 2.1 A and AA and axe's
// best practices, at the default text size and at 200 %, where nothing may make the page scroll
// sideways, in the light and the dark theme. One context and a few tabs keep the 412 page loads quick.

const files = GetMenuData.getDataTopic().map((item) => item.url);
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const TABS = 4;
/** Chromium's default text size is 16 px; a reader who doubles it gets 32. */
const TEXT_SIZES = [
  { name: 'the default text size', standard: 16 },
  { name: '200 % text size', standard: 32 },
] as const;

// In order in one worker, sharing its context, yet a failure at one size does not skip the other.
test.describe.configure({ mode: 'default' });

let context: BrowserContext;
let tabs: { page: Page; cdp: CDPSession; errors: string[] }[];

test.beforeAll(async ({ browser }, testInfo) => {
  const { viewport, hasTouch, baseURL } = testInfo.project.use;
  context = await browser.newContext({ viewport, hasTouch, baseURL });
  tabs = await Promise.all(
    Array.from({ length: TABS }, async () => {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      return { page, cdp: await context.newCDPSession(page), errors };
    }),
  );
});

test.afterAll(async () => {
  await context.close();
});

/** What is wrong with one page, one line per problem, each naming the page. */
async function pageProblems(tab: (typeof tabs)[number], file: string, textSize: number): Promise<string[]> {
  const { page, errors } = tab;
  errors.length = 0;
  const response = await page.goto(`/lessons/${file}`);
  if (response === null || !response.ok()) return [`${file}: HTTP ${response?.status() ?? 'no response'}`];
  // The toggles appear once the deferred script has run, so the page is in its final state.
  await expect(page.locator('.toggles')).toBeVisible();
  const layout = await page.evaluate(() => ({
    rootFontSize: getComputedStyle(document.documentElement).fontSize,
    scrollWidth: document.documentElement.scrollWidth,
    clientWidth: document.documentElement.clientWidth,
  }));
  const problems: string[] = [];
  // Without this the 200 % pass could silently run at the default size.
  if (layout.rootFontSize !== `${textSize}px`) {
    problems.push(`${file}: root text size is ${layout.rootFontSize}, not ${textSize}px`);
  }
  if (layout.scrollWidth > layout.clientWidth) {
    problems.push(
      `${file}: scrolls sideways (${layout.scrollWidth} px of content in ${layout.clientWidth} px)`,
    );
  }
  const { violations } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  for (const violation of violations) {
    const where = violation.nodes.map((node) => node.target.join(' ')).join(', ');
    problems.push(`${file}: ${violation.id} (${violation.impact}): ${violation.help} at ${where}`);
  }
  problems.push(...errors.map((error) => `${file}: uncaught error: ${error}`));
  return problems;
}

const SCHEMES = ['light', 'dark'] as const;

for (const colorScheme of SCHEMES)
  for (const { name, standard } of TEXT_SIZES) {
    test(`every lesson page passes axe and fits the phone's width at ${name}, ${colorScheme}`, async () => {
      test.setTimeout(240_000);
      expect(files).toHaveLength(103);
      await Promise.all(tabs.map((tab) => tab.cdp.send('Page.setFontSizes', { fontSizes: { standard } })));
      await Promise.all(tabs.map((tab) => tab.page.emulateMedia({ colorScheme })));
      const queue = [...files];
      const problems: string[] = [];
      await Promise.all(
        tabs.map(async (tab) => {
          for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
            problems.push(...(await pageProblems(tab, file, standard)));
          }
        }),
      );
      expect(problems).toEqual([]);
    });
  }
