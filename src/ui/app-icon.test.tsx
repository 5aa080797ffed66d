import * as mdi from '@mdi/js';
import { render } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { Image, StyleSheet } from 'react-native';

import { AppIcon } from './app-icon';
import { glyphImages } from './glyph-images';
import { glyphDensities, glyphSize } from './glyph-size';
import { iconPaths } from './icon-paths';

const toMdiName = (name: string) => 'mdi' + name.replace(/(^|-)(\w)/g, (_, __, c: string) => c.toUpperCase());

const glyphFile = (name: string, density: number) =>
  path.join(__dirname, '../../assets/glyphs', `${name}${density === 1 ? '' : `@${density}x`}.png`);

/** The share of a PNG's pixels that are drawn at all (alpha above zero). */
function inkedShare(file: string): { width: number; height: number; inked: number } {
  const png = PNG.sync.read(readFileSync(file));
  let inked = 0;
  for (let i = 3; i < png.data.length; i += 4) if (png.data[i]! > 0) inked++;
  return { width: png.width, height: png.height, inked: inked / (png.width * png.height) };
}

describe('icons', () => {
  test.each(Object.keys(iconPaths).filter((name) => name !== 'more'))(
    '%s is the Material Design Icons glyph',
    (name) => {
      expect(iconPaths[name as keyof typeof iconPaths]).toBe(
        (mdi as Record<string, string>)[toMdiName(name)],
      );
    },
  );

  test('every icon has its image, and no image is left over', () => {
    expect(Object.keys(glyphImages).sort()).toEqual(Object.keys(iconPaths).sort());
  });

  // A file missing, blank, or rendered at the wrong size shows as an empty or blurred icon on a phone.
  test.each(Object.keys(iconPaths).flatMap((name) => glyphDensities.map((density) => [name, density])))(
    'the image of %s at %dx is drawn, square, at its density',
    (name, density) => {
      const { width, height, inked } = inkedShare(glyphFile(String(name), Number(density)));
      expect([width, height]).toEqual([glyphSize * Number(density), glyphSize * Number(density)]);
      expect(inked).toBeGreaterThan(0.05);
      expect(inked).toBeLessThan(0.95);
    },
  );

  test('an icon is tinted the colour asked for, at the size asked for', () => {
    const icon = render(<AppIcon name="star" color="#123456" size={30} />).UNSAFE_getByType(Image);
    expect(icon.props.source).toBe(glyphImages.star);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      width: 30,
      height: 30,
      tintColor: '#123456',
    });
  });

  test('an unknown name draws nothing rather than a wrong glyph', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(render(<AppIcon name="no-such-icon" size={24} />).toJSON()).toBeNull();
    warn.mockRestore();
  });
});
