import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  expect,
  expectLessonShown,
  lessonFrame,
  rows,
  searchButton,
  searchField,
  test,
  titleOf,
  topBarTitle,
  type Page,
} from './fixtures';
import { dist, startHost, type Host } from './hosts';

/**
 * The headers that the build's `_headers` file (Netlify, Cloudflare Pages) gives for each path: a
 * rule is a path, "/*" for all of them or "/folder/*" for those under a folder, and its headers.
 */
function headersFile(text: string): (pathname: string) => Record<string, string> {
  const rules: { path: string; headers: Record<string, string> }[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: {} });
      continue;
    }
    const [, name, value] = /^\s+([^:]+):\s*(.*)$/.exec(line)!;
    rules.at(-1)!.headers[name!] = value!;
  }
  const applies = (rule: string, pathname: string) =>
    rule.endsWith('*') ? pathname.startsWith(rule.slice(0, -1)) : rule === pathname;
  return (pathname) =>
    Object.assign({}, ...rules.filter((rule) => applies(rule.path, pathname)).map((rule) => rule.headers));
}

const headersOf = headersFile(readFileSync(path.join(dist, '_headers'), 'utf8'));

test.describe('the app under its own headers', () => {
  let host: Host;
  test.beforeAll(async () => (host = await startHost('static', { headers: headersOf })));
  test.afterAll(() => host.close());

  /** Every policy violation reported in the page or its frames, from their first script on. */
  async function watchViolations(page: Page) {
    const violations: string[] = [];
    await page.exposeBinding('reportViolation', (_source, text: string) => violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { reportViolation: (text: string) => void }).reportViolation;
        void report(
          `${event.effectiveDirective} ${event.blockedURI} ${event.sample} at ${location.pathname}`,
        );
      });
    });
    page.on('console', (message) => {
      if (/Content Security Policy|Trusted Type/i.test(message.text())) violations.push(message.text());
    });
    return violations;
  }

  test('the list, search, drawer, a lesson with its toggles and links, back, reload and the worker: no violation', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const violations = await watchViolations(page);
    const response = await page.goto(`${host.origin}/`);
    expect(response?.headers()).toMatchObject({
      'content-security-policy': headersOf('/')['Content-Security-Policy'],
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'same-origin',
      'cache-control': 'no-cache',
    });
    await expect(page.locator('html[data-app="running"]')).toHaveCount(1);

    await searchButton(page).click();
    await searchField(page).fill('honorific');
    await expect(rows(page)).toHaveCount(6);
    await searchField(page).fill('zzzz');
    await expect(page.getByText(/^No grammar point matches/)).toBeVisible();
    await page.getByRole('button', { name: 'Close search' }).click();

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByText('Share App')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Share App')).not.toBeInViewport();

    await page.getByText(titleOf(12), { exact: true }).click();
    await expectLessonShown(page, 12);
    // The toggles redraw their own icons, which the policy allows only as elements, not as markup.
    await lessonFrame(page).getByRole('button', { name: 'Hide furigana' }).click();
    await expect(lessonFrame(page).getByRole('button', { name: 'Show furigana' })).toBeVisible();
    await expect(lessonFrame(page).locator('[data-toggle="furigana"] svg')).toHaveCount(1);
    await lessonFrame(page).getByRole('button', { name: 'Hide English' }).click();
    await lessonFrame(page).getByRole('link', { name: /^Next/ }).click();
    await expectLessonShown(page, 13);
    await lessonFrame(page).locator('#compare a[href$=".html"]').first().click();
    await expect(page).not.toHaveURL(/\/lesson\/13$/);

    // The list, titled as a search that has ended leaves it.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(topBarTitle(page, 'Grammar')).toBeVisible();
    await page.goForward();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.goBack();
    await expect(topBarTitle(page, 'Grammar')).toBeVisible();

    // The worker registers through its Trusted Types policy, and answers the reload.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect(page.locator('html[data-app="running"]')).toHaveCount(1);
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await page.goto(`${host.origin}/lesson/57?ref=abc`);
    await expect(page.locator('html[data-app="running"]')).toHaveCount(1);
    await expect(topBarTitle(page, titleOf(57))).toBeVisible();
    await expect(lessonFrame(page).locator('h1')).toHaveText(titleOf(57));
    // The lesson file came from the worker, which unpacked it: under the host's policy all the same.
    const lessonFile = page.frames().find((frame) => frame.url().endsWith('/57.html'))!;
    expect(
      await lessonFile.evaluate(() => {
        try {
          document.createElement('div').innerHTML = '<b>markup</b>';
          return 'allowed';
        } catch {
          return 'refused';
        }
      }),
    ).toBe('refused');

    expect(violations).toEqual([]);
    // The policy is in force, Trusted Types included: markup written as a string is refused.
    const refused = await page.evaluate(() => {
      try {
        document.createElement('div').innerHTML = '<b>markup</b>';
        return false;
      } catch {
        return true;
      }
    });
    expect(refused).toBe(true);
  });
});
