// Renders the app's icons (the paths in src/ui/icon-paths.ts) to the PNGs the phones draw, at the
// three pixel densities React Native picks from (name.png, name@2x.png, name@3x.png). Black on
// transparent: the app tints each to its colour, keeping the edges' smoothing. Run after changing a
// path; a unit test checks that every icon has its three files.
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from './chromium-path';
import { glyphDensities, glyphSize } from '../src/ui/glyph-size';
import { iconPaths } from '../src/ui/icon-paths';

const root = path.resolve(__dirname, '..');

async function run() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  for (const density of glyphDensities) {
    const page = await browser.newPage({
      viewport: { width: glyphSize, height: glyphSize },
      deviceScaleFactor: density,
    });
    for (const [name, d] of Object.entries(iconPaths)) {
      await page.setContent(
        `<body style="margin:0;background:transparent">` +
          `<svg width="${glyphSize}" height="${glyphSize}" viewBox="0 0 24 24" style="display:block">` +
          `<path d="${d}" fill="#000"/></svg></body>`,
      );
      const suffix = density === 1 ? '' : `@${density}x`;
      await page.screenshot({
        path: path.join(root, 'assets/glyphs', `${name}${suffix}.png`),
        omitBackground: true,
      });
    }
    await page.close();
  }
  await browser.close();
}

void run();
