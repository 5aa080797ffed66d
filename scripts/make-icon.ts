// Renders the icon sources (SVG) to the PNGs the app ships; run after editing one of them. Then
// scales the app icon to the sizes the web build's manifest names (assets/icons/web-N.png) and to
// the drawer's own on the web (assets/app_icon.web.png, which Metro picks for the web over the
// 1024 px one the stores need). With --web-only, only that second step runs, leaving the rendered
// PNGs as they are.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { chromiumPath } from './chromium-path';

const root = path.resolve(__dirname, '..');

/** Source, output, and its size in pixels (square). */
const icons: readonly [string, string, number][] = [
  ['assets/app_icon.svg', 'assets/app_icon.png', 1024],
  ['assets/icons/adaptive-background.svg', 'assets/icons/adaptive-background.png', 1024],
  ['assets/icons/adaptive-foreground.svg', 'assets/icons/adaptive-foreground.png', 1024],
  ['assets/icons/adaptive-monochrome.svg', 'assets/icons/adaptive-monochrome.png', 1024],
  ['assets/icons/splash.svg', 'assets/icons/splash.png', 512],
];

/** The icon sizes an installable web app is expected to offer. */
const webIconSizes = [192, 512] as const;

/**
 * The drawer's header shows the icon at 76 px (src/home/app-drawer.tsx); phones draw 3 device pixels
 * to the CSS pixel at most, so more than 3 × 76 would be bytes no screen shows.
 */
export const drawerIconPixels = 3 * 76;

const webIcons: readonly [string, number][] = [
  ...webIconSizes.map((size) => [`assets/icons/web-${size}.png`, size] as [string, number]),
  ['assets/app_icon.web.png', drawerIconPixels],
];

async function renderIcons(browser: Browser) {
  for (const [source, output, size] of icons) {
    const svg = readFileSync(path.join(root, source), 'utf8');
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    await page.screenshot({ path: path.join(root, output), omitBackground: true });
    await page.close();
  }
}

async function scaleForWeb(browser: Browser) {
  const png = readFileSync(path.join(root, 'assets/app_icon.png')).toString('base64');
  for (const [output, size] of webIcons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<body style="margin:0;background:transparent">` +
        `<img src="data:image/png;base64,${png}" width="${size}" height="${size}" style="display:block"></body>`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: path.join(root, output), omitBackground: true });
    await page.close();
  }
}

async function run() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  if (!process.argv.includes('--web-only')) await renderIcons(browser);
  await scaleForWeb(browser);
  await browser.close();
}

if (require.main === module) void run();
