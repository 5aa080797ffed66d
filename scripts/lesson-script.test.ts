/** @jest-environment jsdom */
// The self-test toggles, run in a DOM against a page rendered from the fixture and the shipped
// style sheet and script.
import fs from 'node:fs';
import path from 'node:path';

import { PAGES_DIR } from './lessons/config';
import { loadLessons } from './lessons/load';
import { renderLessonPage } from './lessons/render';

const page = renderLessonPage(loadLessons(path.join(__dirname, '__fixtures__', 'lessons')).lessons[0].lesson);
const css = fs.readFileSync(path.join(PAGES_DIR, 'lesson.css'), 'utf8');
const script = fs.readFileSync(path.join(PAGES_DIR, 'lesson.js'), 'utf8');

/** Opens the page as the web view would: markup, then the style sheet, then the deferred script. */
function openLesson({ runScript = true } = {}) {
  document.documentElement.className = '';
  document.documentElement.innerHTML = new DOMParser().parseFromString(
    page,
    'text/html',
  ).documentElement.innerHTML;
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
  if (runScript) new Function(script)();
}

const button = (name: string) =>
  Array.from(document.querySelectorAll('button')).find((b) => b.textContent === name)!;
const toolbar = () => document.querySelector<HTMLElement>('.toggles')!;
const hidden = (el: Element) => getComputedStyle(el).visibility === 'hidden';
const readings = () => Array.from(document.querySelectorAll('rt'));
const translations = () => Array.from(document.querySelectorAll('.translation'));
const japanese = () => Array.from(document.querySelectorAll('.examples .ja'));

beforeEach(() => {
  localStorage.clear();
});

test('without the script the page shows everything and no dead buttons', () => {
  openLesson({ runScript: false });
  expect(toolbar().hidden).toBe(true);
  expect(readings().some(hidden)).toBe(false);
  expect(translations().some(hidden)).toBe(false);
});

test('with the script the toggles appear, both on', () => {
  openLesson();
  expect(toolbar().hidden).toBe(false);
  expect(button('Furigana').getAttribute('aria-pressed')).toBe('true');
  expect(button('English').getAttribute('aria-pressed')).toBe('true');
});

test.each([
  ['Furigana', readings, translations],
  ['English', translations, readings],
])('%s hides its own text and nothing else, and brings it back', (name, own, other) => {
  openLesson();
  expect(own().length).toBeGreaterThan(0);

  button(name).click();
  expect(button(name).getAttribute('aria-pressed')).toBe('false');
  expect(own().every(hidden)).toBe(true);
  expect(other().some(hidden)).toBe(false);
  expect(japanese().some(hidden)).toBe(false);

  button(name).click();
  expect(button(name).getAttribute('aria-pressed')).toBe('true');
  expect(own().some(hidden)).toBe(false);
});

test('both can be off at once', () => {
  openLesson();
  button('Furigana').click();
  button('English').click();
  expect(readings().every(hidden)).toBe(true);
  expect(translations().every(hidden)).toBe(true);
});

test('every opening starts with everything shown, and nothing is stored', () => {
  openLesson();
  button('Furigana').click();
  button('English').click();

  openLesson();
  expect(button('Furigana').getAttribute('aria-pressed')).toBe('true');
  expect(button('English').getAttribute('aria-pressed')).toBe('true');
  expect(readings().some(hidden)).toBe(false);
  expect(translations().some(hidden)).toBe(false);
  expect(localStorage.length).toBe(0);
  expect(document.cookie).toBe('');
});

test('a page restored from the back-forward cache starts over too', () => {
  openLesson();
  button('English').click();
  window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
  expect(button('English').getAttribute('aria-pressed')).toBe('true');
  expect(translations().some(hidden)).toBe(false);
});
