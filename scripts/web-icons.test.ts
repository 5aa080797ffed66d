/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { drawerIconPixels } from './make-icon';

const root = path.resolve(__dirname, '..');
const size = (file: string) => {
  const { width, height } = PNG.sync.read(readFileSync(path.join(root, file)));
  return { width, height };
};

describe('images the web build ships, at the size they are shown', () => {
  test("the drawer's icon on the web is its own file, at the drawer's size on the densest screens", () => {
    // Metro picks app_icon.web.png over app_icon.png for the web; the store icon is 1024 px.
    expect(size('assets/app_icon.web.png')).toEqual({ width: drawerIconPixels, height: drawerIconPixels });
    expect(size('assets/app_icon.png').width).toBeGreaterThan(drawerIconPixels);
  });

  test("each of the manifest's icons is the size its name gives", () => {
    const icons = readdirSync(path.join(root, 'assets/icons')).filter((name) => /^web-\d+\.png$/.test(name));
    expect(icons.length).toBeGreaterThan(0);
    for (const name of icons) {
      const pixels = Number(/\d+/.exec(name)![0]);
      expect([name, size(`assets/icons/${name}`)]).toEqual([name, { width: pixels, height: pixels }]);
    }
  });
});
