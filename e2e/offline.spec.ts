import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import serveHandler from 'serve-handler';

import { writeServiceWorker } from '../scripts/build-service-worker';
import identity from '../src/config/app-identity.json';
import {
  expect,
  expectLessonShown,
  lessonFrame,
  openApp,
  test,
  titleOf,
  topBarTitle,
  type Page,
} from './fixtures';

const dist = path.resolve(__dirname, '..', 'dist');

/** Resolves once the service worker is active, which it becomes only after precaching everything. */
const offlineReady = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

test.describe('offline after one visit', () => {
  test('"/" and a lesson never opened before both open with the network off', async ({ page, context }) => {
    await openApp(page);
    await offlineReady(page);
    await context.setOffline(true);

    await page.goto('/lesson/57');
    await expectLessonShown(page, 57);
    // The lesson's style sheet and script came from the cache too: the heading is in the lesson's
    // colours, and the toggles, hidden until the script runs, are shown.
    const heading = lessonFrame(page).locator('h1');
    expect(await heading.evaluate((el) => getComputedStyle(el).color)).not.toBe('rgb(0, 0, 0)');
    await expect(lessonFrame(page).locator('.toggles')).toBeVisible();
    await lessonFrame(page).getByRole('link', { name: /^Next/ }).click();
    await expectLessonShown(page, 58);

    await page.goto('/privacy');
    await expect(page.getByRole('heading', { level: 1, name: 'Privacy policy' })).toBeVisible();

    await page.goto('/');
    await expect(topBarTitle(page, 'Quindora')).toBeVisible();
    await page.getByText(titleOf(3), { exact: true }).click();
    await expectLessonShown(page, 3);
    await page.reload();
    await expectLessonShown(page, 3);
  });
});

test("the web build is installable: a manifest in the theme's colours, its icons, a worker", async ({
  page,
  request,
}) => {
  await openApp(page);
  await offlineReady(page);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A test's browser context is a private one, which Chromium never installs from; that says
  // nothing about the app.
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
  const { url } = await cdp.send('Page.getAppManifest');
  const manifest = (await (await request.get(url)).json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({ name: identity.title, start_url: '/', display: 'standalone' });
  // The theme colour is the one the app's top bar is painted in.
  const [r, g, b] = (manifest.theme_color as string).match(/[0-9a-f]{2}/gi)!.map((hex) => parseInt(hex, 16));
  await expect(page.getByTestId('appbar-header')).toHaveCSS('background-color', `rgb(${r}, ${g}, ${b})`);
});

test.describe('an update', () => {
  // A server of its own, whose files can be swapped for a newer build while the browser holds the
  // old one.
  let port = Number(process.env.E2E_PORT ?? 8790);
  let root: string;
  let server: http.Server;
  let builds: string[] = [];

  test.beforeAll(async () => {
    const config = JSON.parse(readFileSync(path.join(dist, 'serve.json'), 'utf8')) as object;
    server = http.createServer((request, response) => {
      void serveHandler(request, response, { ...config, public: root });
    });
    // The first free port of the few after the suite's own, so runs side by side do not collide.
    for (let attempt = 1; ; attempt++) {
      try {
        await new Promise<void>((resolve, reject) => {
          server.once('error', reject).listen(port + attempt, '127.0.0.1', () => resolve());
        });
        port += attempt;
        break;
      } catch (error) {
        if (attempt === 8 || (error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      }
    }
  });

  test.afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    for (const build of builds) rmSync(build, { recursive: true, force: true });
    builds = [];
  });

  test('a new build replaces the old cache: no stale lesson after it', async ({ browser }) => {
    test.setTimeout(120_000);
    const copy = () => {
      const build = mkdtempSync(path.join(os.tmpdir(), 'quindora-build-'));
      cpSync(dist, build, { recursive: true });
      builds.push(build);
      return build;
    };
    const first = copy();
    const second = copy();
    const lessonFile = path.join(second, identity.lessonFolder, '5.html');
    writeFileSync(
      lessonFile,
      readFileSync(lessonFile, 'utf8').replace('<body>', '<body><p id="build">second build</p>'),
    );
    await writeServiceWorker(second);

    const context = await browser.newContext({ baseURL: `http://127.0.0.1:${port}` });
    const page = await context.newPage();
    root = first;
    await page.goto('/lesson/5');
    await offlineReady(page);
    await expect(lessonFrame(page).locator('h1')).toHaveText(titleOf(5));
    await expect(lessonFrame(page).locator('#build')).toHaveCount(0);

    root = second;
    // What the browser does on its own at a later visit, asked for at once here.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
          void navigator.serviceWorker.getRegistration().then((registration) => registration?.update());
        }),
    );

    await context.setOffline(true);
    await page.reload();
    await expect(lessonFrame(page).locator('#build')).toHaveText('second build');
    // One copy of the lesson is kept, the new one.
    const kept = await page.evaluate(async (file) => {
      const copies: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (new URL(request.url).pathname === file) copies.push(await (await cache.match(request))!.text());
        }
      }
      return copies.map((text) => text.includes('second build'));
    }, `/${identity.lessonFolder}/5.html`);
    expect(kept).toEqual([true]);
    await context.close();
  });
});
