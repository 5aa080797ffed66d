// Renders assets/app_icon.svg to the PNG the app ships (run after editing the SVG).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium-path';

async function run() {
  const root = path.resolve(__dirname, '..');
  const svg = readFileSync(path.join(root, 'assets/app_icon.svg'), 'utf8');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  await page.screenshot({ path: path.join(root, 'assets/app_icon.png'), omitBackground: true });
  await browser.close();
}

void run();
