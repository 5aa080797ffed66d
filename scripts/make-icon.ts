// Renders assets/app_icon.svg to the PNG the app ships (run after editing the SVG), then scales that
// PNG to the sizes the web build's manifest names (assets/web/icon-N.png). With --web-only, only the
// second step runs, leaving app_icon.png as it is.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium-path';

const root = path.resolve(__dirname, '..');
/** The icon sizes an installable web app is expected to offer. */
const webIconSizes = [192, 512] as const;
const webIconFile = (size: number) => `assets/web/icon-${size}.png`;

async function renderAppIcon(page: Page) {
  const svg = readFileSync(path.join(root, 'assets/app_icon.svg'), 'utf8');
  await page.setViewportSize({ width: 1024, height: 1024 });
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  await page.screenshot({ path: path.join(root, 'assets/app_icon.png'), omitBackground: true });
}

async function scaleForWeb(page: Page) {
  const png = readFileSync(path.join(root, 'assets/app_icon.png')).toString('base64');
  mkdirSync(path.join(root, 'assets/web'), { recursive: true });
  for (const size of webIconSizes) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<body style="margin:0;background:transparent">` +
        `<img src="data:image/png;base64,${png}" width="${size}" height="${size}" style="display:block"></body>`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: path.join(root, webIconFile(size)), omitBackground: true });
  }
}

async function run() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  if (!process.argv.includes('--web-only')) await renderAppIcon(page);
  await scaleForWeb(page);
  await browser.close();
}

if (require.main === module) void run();
