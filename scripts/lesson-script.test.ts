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
  Array.from(document.querySelectorAll<HTMLButtonElement>('.toggles button')).find(
    (b) => b.textContent === name,
  )!;
const toolbar = () => document.querySelector<HTMLElement>('.toggles')!;
const status = () => document.querySelector('.toggle-status')!.textContent;
/** Whether the reader sees the element: nothing above it is display: none or hidden. */
const seen = (el: Element) => {
  for (let at: Element | null = el; at; at = at.parentElement) {
    if ((at as HTMLElement).hidden || getComputedStyle(at).display === 'none') return false;
  }
  return getComputedStyle(el).visibility !== 'hidden';
};
const hidden = (el: Element) => !seen(el);
const readings = () => Array.from(document.querySelectorAll('main rt'));
const translations = () => Array.from(document.querySelectorAll('main .translation'));
const japanese = () => Array.from(document.querySelectorAll('.examples .ja'));
const peeks = (kind: 'reading' | 'english') =>
  Array.from(document.querySelectorAll<HTMLButtonElement>(`.peek-${kind}`));

beforeEach(() => {
  localStorage.clear();
});

test('without the script the page shows everything and no dead buttons', () => {
  openLesson({ runScript: false });
  expect(seen(toolbar())).toBe(false);
  expect(document.querySelectorAll('.peek')).toHaveLength(0);
  expect(document.querySelector<HTMLElement>('.to-top')!.hidden).toBe(true);
  expect(readings().some(hidden)).toBe(false);
  expect(translations().some(hidden)).toBe(false);
});

test('with the script the toggles appear, each saying what a tap will hide, and no peek shows', () => {
  openLesson();
  expect(seen(toolbar())).toBe(true);
  expect(button('Hide furigana')).toBeDefined();
  expect(button('Hide English')).toBeDefined();
  expect(status()).toBe('');
  // The marks are made when something is first hidden.
  expect(document.querySelectorAll('.peek')).toHaveLength(0);
});

test.each([
  ['furigana', 'Hide furigana', 'Show furigana', /Readings hidden/, readings, translations],
  ['English', 'Hide English', 'Show English', /Translations hidden/, translations, readings],
] as const)(
  'the %s toggle hides its own text and nothing else, says so, and brings it back',
  (_, hide, show, said, own, other) => {
    openLesson();
    expect(own().length).toBeGreaterThan(0);

    button(hide).click();
    expect(button(show)).toBeDefined();
    expect(status()).toMatch(said);
    expect(own().every(hidden)).toBe(true);
    expect(other().some(hidden)).toBe(false);
    expect(japanese().some(hidden)).toBe(false);

    button(show).click();
    expect(button(hide)).toBeDefined();
    expect(status()).toBe('');
    expect(own().some(hidden)).toBe(false);
  },
);

test('the English toggle says that the notes stay in English', () => {
  openLesson();
  button('Hide English').click();
  expect(status()).toMatch(/notes stay in English/);
  // The notes' own Japanese has no translation to hide, and stays.
  expect(Array.from(document.querySelectorAll('#usage li')).every(seen)).toBe(true);
});

test('a hidden translation leaves a mark that shows that one translation', () => {
  openLesson();
  button('Hide English').click();
  const marks = peeks('english');
  expect(marks).toHaveLength(translations().length);
  expect(marks.every(seen)).toBe(true);
  // Each mark stands just before its translation (a gloss's, at the end of its term).
  marks.forEach((mark, i) => {
    const translation = translations()[i];
    if (translation.tagName === 'DD') expect(translation.previousElementSibling!.lastElementChild).toBe(mark);
    else expect(mark.nextElementSibling).toBe(translation);
  });

  marks[1].click();
  expect(seen(translations()[1])).toBe(true);
  expect(translations().filter(seen)).toHaveLength(1);
  expect(seen(marks[1])).toBe(false);
  expect(document.activeElement).toBe(translations()[1]);
});

test('a hidden reading leaves a mark on its line that shows that line’s readings only', () => {
  openLesson();
  button('Hide furigana').click();
  const marks = peeks('reading');
  expect(marks.length).toBeGreaterThan(1);
  expect(marks.every(seen)).toBe(true);
  const line = marks[0].closest('.reading-line')!;
  const own = Array.from(line.querySelectorAll('rt'));
  expect(own.length).toBeGreaterThan(0);

  marks[0].click();
  expect(own.every(seen)).toBe(true);
  expect(readings().filter(seen)).toHaveLength(own.length);
  expect(document.activeElement).toBe(line);
});

test('tapping a toggle again starts every line afresh: what was peeked at is hidden again', () => {
  openLesson();
  button('Hide English').click();
  peeks('english')[0].click();
  button('Show English').click();
  button('Hide English').click();
  expect(translations().every(hidden)).toBe(true);
  expect(peeks('english').every(seen)).toBe(true);
});

test('both can be off at once', () => {
  openLesson();
  button('Hide furigana').click();
  button('Hide English').click();
  expect(readings().every(hidden)).toBe(true);
  expect(translations().every(hidden)).toBe(true);
  expect(status()).toMatch(/Readings hidden.*Translations hidden/);
});

test('every opening starts with everything shown, and nothing is stored', () => {
  openLesson();
  button('Hide furigana').click();
  button('Hide English').click();

  openLesson();
  expect(button('Hide furigana')).toBeDefined();
  expect(button('Hide English')).toBeDefined();
  expect(readings().some(hidden)).toBe(false);
  expect(translations().some(hidden)).toBe(false);
  expect(localStorage.length).toBe(0);
  expect(document.cookie).toBe('');
});

test('a page restored from the back-forward cache starts over too', () => {
  openLesson();
  button('Hide English').click();
  window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
  expect(button('Hide English')).toBeDefined();
  expect(translations().some(hidden)).toBe(false);
});

describe('section links', () => {
  const scrolled: Element[] = [];
  beforeEach(() => {
    scrolled.length = 0;
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
  });

  test('jump to their section and put focus on its heading, leaving the address alone', () => {
    openLesson();
    const before = window.location.href;
    const historyLength = window.history.length;
    const links = Array.from(document.querySelectorAll<HTMLAnchorElement>('nav.sections a'));
    expect(links.map((a) => a.textContent)).toEqual(expect.arrayContaining(['Meaning', 'Examples']));
    for (const link of links) {
      const target = document.getElementById(link.hash.slice(1))!;
      link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
      expect(scrolled.at(-1)).toBe(target);
      expect(document.activeElement).toBe(target.querySelector('h2'));
    }
    expect(window.location.href).toBe(before);
    expect(window.history.length).toBe(historyLength);
  });

  test('the way back to the top leads to the lesson’s heading', () => {
    openLesson();
    const toTop = document.querySelector<HTMLAnchorElement>('.to-top')!;
    toTop.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
    expect(scrolled.at(-1)).toBe(document.getElementById('top'));
    expect(document.activeElement).toBe(document.querySelector('h1'));
  });
});
