import fs from 'node:fs';
import path from 'node:path';

import palette from '../src/theme/palette.json';
import { PAGES_DIR } from './lessons/config';

// The style sheet and the drawings cannot import the palette, so they write its values out; these
// are the places where they must stay the app's colours.
const root = path.join(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');
const upper = (values: string[]) => values.map((value) => value.toUpperCase());

/** The value of a custom property in the light (first) and dark (second) :root of lesson.css. */
function lessonColour(name: string): string[] {
  const css = fs.readFileSync(path.join(PAGES_DIR, 'lesson.css'), 'utf8');
  return upper([...css.matchAll(new RegExp(`--${name}:\\s*(#[0-9a-fA-F]{3,6})`, 'g'))].map((m) => m[1]!));
}

// [property, light, dark]; null where the pages keep a colour of their own.
test.each([
  ['accent', palette.deepPurple300, palette.deepPurple300],
  ['accent-strong', palette.deepPurple700, palette.deepPurple200],
  ['bg', '#FFF', palette.darkSurface],
  ['text', null, palette.darkText],
  ['rule', null, palette.darkRule],
])('the lesson pages’ --%s is the palette’s', (name, light, dark) => {
  const [lightValue, darkValue] = lessonColour(name);
  if (light !== null) expect(lightValue).toBe(light);
  expect(darkValue).toBe(dark);
});

test.each(['assets/app_icon.svg', 'assets/icons/adaptive-background.svg'])(
  '%s fades from deep purple 300 to 700',
  (file) => {
    const stops = [...read(file).matchAll(/stop-color="(#[0-9A-Fa-f]{6})"/g)].map((m) => m[1]!);
    expect(upper(stops)).toEqual([palette.deepPurple300, palette.deepPurple700]);
  },
);

test.each(['assets/app_icon.svg', 'assets/icons/adaptive-foreground.svg', 'assets/icons/splash.svg'])(
  '%s draws its dot in the light green',
  (file) => {
    const fills = [...read(file).matchAll(/<circle[^>]*fill="(#[0-9A-Fa-f]{6})"/g)].map((m) => m[1]!);
    expect(upper(fills)).toEqual([palette.lightGreen]);
  },
);
