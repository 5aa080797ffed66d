/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { JSDOM } from 'jsdom';

import { routeAttribute } from '../../src/navigation/page-address';
import { fillPageTemplate, pageMarkers, type PageFill } from './page-template';

const template = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
const fill: PageFill = {
  route: '/lesson/12',
  title: 'A &amp; B $&amp; $1',
  head: '<meta name="description" content="x">',
  screen: '<main>lesson</main>',
};

describe("the app's page template", () => {
  test('each marker is filled in its place, and text like "$&" stays text', () => {
    const { document } = new JSDOM(fillPageTemplate(template, fill)).window;
    expect(document.documentElement.getAttribute(routeAttribute)).toBe('/lesson/12');
    expect(document.querySelector('title')?.textContent).toBe('A & B $& $1');
    expect(document.querySelectorAll('head meta[name="description"]')).toHaveLength(1);
    expect(document.getElementById('root')?.innerHTML).toBe('<main>lesson</main>');
  });

  test('it keeps the markers Expo fills, and no bundle of its own', () => {
    expect(template).toContain('%LANG_ISO_CODE%');
    expect(template).not.toMatch(/<script/);
  });

  test.each(Object.entries(pageMarkers))('a template without the %s marker is refused', (name, marker) => {
    expect(() => fillPageTemplate(template.replace(marker, ''), fill)).toThrow(name);
    expect(() => fillPageTemplate(template.replace(marker, marker + marker), fill)).toThrow(name);
  });
});
