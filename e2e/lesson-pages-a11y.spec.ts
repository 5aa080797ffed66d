import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { GetMenuData } from '../src/app/db/get-data';

// Every lesson page as the web build serves it, checked by axe against WCAG 2.1 A and AA and axe's
// best practices, at the default text size and at 200 %, where nothing may make the page scroll
// sideways, in the light and the dark theme: 412 page loads, in slices spread over the workers.

const files = GetMenuData.getDataTopic().map((item) => item.url);
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const TABS = 2;
/** Chromium's default text size is 16 px; a reader who doubles it gets 32. */
const TEXT_SIZES = [
  { name: 'the default text size', standard: 16 },
  { name: '200 % text size', standard: 32 },
] as const;

type Tab = { page: Page; cdp: CDPSession; errors: string[] };

// The pages are checked in slices spread over the workers; each worker keeps one context and a few
// tabs for all the slices it takes.
const test = base.extend<object, { tabs: Tab[] }>({
  tabs: [
    async ({ browser }, use, workerInfo) => {
      const { viewport, hasTouch, baseURL } = workerInfo.project.use;
      const context: BrowserContext = await browser.newContext({ viewport, hasTouch, baseURL });
      const tabs = await Promise.all(
        Array.from({ length: TABS }, async () => {
          const page = await context.newPage();
          const errors: string[] = [];
          page.on('pageerror', (error) => errors.push(error.message));
          return { page, cdp: await context.newCDPSession(page), errors };
        }),
      );
      await use(tabs);
      await context.close();
    },
    { scope: 'worker' },
  ],
});
test.describe.configure({ mode: 'parallel' });

/** What is wrong with one page, one line per problem, each naming the page. */
async function pageProblems(tab: Tab, file: string, textSize: number): Promise<string[]> {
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
const SLICE = 13;
const slices = Array.from({ length: Math.ceil(files.length / SLICE) }, (_, i) =>
  files.slice(i * SLICE, (i + 1) * SLICE),
);

test('the check covers every lesson of the catalogue', () => {
  expect(files).toHaveLength(103);
  expect(slices.flat()).toEqual(files);
});

for (const colorScheme of SCHEMES)
  for (const { name, standard } of TEXT_SIZES)
    for (const slice of slices) {
      test(`lessons ${slice[0]}–${slice.at(-1)} pass axe and fit the phone's width at ${name}, ${colorScheme}`, async ({
        tabs,
      }) => {
        await Promise.all(tabs.map((tab) => tab.cdp.send('Page.setFontSizes', { fontSizes: { standard } })));
        await Promise.all(tabs.map((tab) => tab.page.emulateMedia({ colorScheme })));
        const queue = [...slice];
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
