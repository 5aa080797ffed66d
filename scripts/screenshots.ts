// Takes the README's screenshots from the exported web build (run `npm run export:web` first).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from './chromium-path';

const port = 8791;
const out = path.resolve(__dirname, '..', 'docs');

async function run() {
  const server = spawn('npx', ['serve', 'dist', '--listen', `tcp://127.0.0.1:${port}`, '--no-clipboard'], {
    stdio: 'ignore',
  });
  try {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByText('あまり～ない').waitFor();
    await page.screenshot({ path: path.join(out, 'list.png') });
    await page.getByText('ございます (gozaimasu)', { exact: false }).first().click();
    await page.frameLocator('iframe').locator('h1').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(out, 'lesson.png') });

    // A lesson on a small phone, light and dark: at the top, in the middle, at Spot the mistake.
    for (const colorScheme of ['light', 'dark'] as const) {
      const phone = await browser.newPage({
        viewport: { width: 360, height: 740 },
        deviceScaleFactor: 2,
        colorScheme,
        reducedMotion: 'reduce',
      });
      await phone.goto(`http://127.0.0.1:${port}/lesson/12`);
      const lesson = phone.frameLocator('iframe');
      await lesson.locator('.toggles').waitFor();
      await phone.waitForTimeout(300);
      await phone.screenshot({ path: path.join(out, `lesson-top-${colorScheme}.png`) });
      await lesson.locator('nav.sections a[href="#usage"]').click();
      await phone.waitForTimeout(300);
      await phone.screenshot({ path: path.join(out, `lesson-middle-${colorScheme}.png`) });
      await lesson.locator('nav.sections a[href="#mistake"]').click();
      await lesson.getByText('Show answer').click();
      await phone.waitForTimeout(300);
      await phone.screenshot({ path: path.join(out, `lesson-mistake-${colorScheme}.png`) });
      await phone.close();
    }
    await browser.close();
  } finally {
    server.kill();
  }
}

void run();
