// Takes the README's screenshots from the exported web build (run `npm run export:web` first).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium-path';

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
    await browser.close();
  } finally {
    server.kill();
  }
}

void run();
