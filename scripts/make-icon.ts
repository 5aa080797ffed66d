// Renders the icon sources (SVG) to the PNGs the app ships; run after editing one of them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium-path';

const root = path.resolve(__dirname, '..');

/** Source, output, and its size in pixels (square). */
const icons: readonly [string, string, number][] = [
  ['assets/app_icon.svg', 'assets/app_icon.png', 1024],
  ['assets/icons/adaptive-background.svg', 'assets/icons/adaptive-background.png', 1024],
  ['assets/icons/adaptive-foreground.svg', 'assets/icons/adaptive-foreground.png', 1024],
  ['assets/icons/adaptive-monochrome.svg', 'assets/icons/adaptive-monochrome.png', 1024],
  ['assets/icons/splash.svg', 'assets/icons/splash.png', 512],
];

async function run() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  for (const [source, output, size] of icons) {
    const svg = readFileSync(path.join(root, source), 'utf8');
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    await page.screenshot({ path: path.join(root, output), omitBackground: true });
    await page.close();
  }
  await browser.close();
}

void run();
