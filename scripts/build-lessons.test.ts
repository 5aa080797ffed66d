/** @jest-environment node */
// The shipped lesson pages, held to what the app and its learners rely on. The same checks run on a
// page rendered from a fixture, so they are exercised even before any source exists.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { HtmlValidate } from 'html-validate';
import { JSDOM } from 'jsdom';

import { missingSources, renderPages, stalePages } from './lessons/build';
import { catalogue, catalogueEntry } from './lessons/catalogue';
import { LESSONS_DIR, PAGE_ASSETS, PAGES_DIR } from './lessons/config';
import { containsJapanese, containsKanji, isKanaOnly } from './lessons/inline';
import { loadLessons } from './lessons/load';
import { renderLessonPage } from './lessons/render';
import { LessonSource } from './lessons/schema';
import { fontStack } from '../src/theme/font-stack';

const FIXTURE_DIR = path.join(__dirname, '__fixtures__', 'lessons');
const htmlValidate = new HtmlValidate(
  JSON.parse(fs.readFileSync(path.join(__dirname, 'lessons', 'htmlvalidate.json'), 'utf8')),
);

const sources = loadLessons(LESSONS_DIR);
const fixture = loadLessons(FIXTURE_DIR).lessons[0].lesson;

describe('lesson sources', () => {
  test('all are valid', () => {
    expect(sources.errors).toEqual([]);
  });

  test('cover the whole catalogue', () => {
    expect(missingSources(sources.lessons)).toEqual([]);
  });

  test('the generated pages match them, with nothing stale, missing or left over', () => {
    expect(stalePages(renderPages(sources.lessons), PAGES_DIR)).toEqual([]);
  });
});

interface PageCase {
  readonly name: string;
  readonly number: number;
  /** null when the file is missing. */
  readonly html: string | null;
  /** The source the page is rendered from; undefined when it is not valid. */
  readonly lesson: LessonSource | undefined;
}

// The fixture has the other forms, expressions and a pair with a catalogue lesson; this variant has
// none of those but a timeline and a pair with a point outside the catalogue, so that both ways of
// writing each optional section are rendered and checked.
const variant: LessonSource = {
  ...fixture,
  forms: undefined,
  expressions: undefined,
  timeline: [
    { stage: 'Before', ja: '部屋[へや]は**ございません**。', en: 'There is no room.' },
    { stage: 'After', ja: '部屋[へや]が**ございます**。', en: 'There is a room.' },
  ],
  pair: {
    point: 'あります (arimasu)',
    this: { ja: 'お水[みず]は**ございます**か。', en: 'Do you have any water? (To a customer.)' },
    other: { ja: 'お水[みず]は**あります**か。', en: 'Do you have any water?' },
    difference: 'ございます is what staff say to customers; あります is everyday polite speech.',
  },
};

const shippedNumbers = catalogue.map((entry) => entry.number);

const pages: PageCase[] = [
  {
    name: 'a page rendered from the fixture',
    number: fixture.number,
    html: renderLessonPage(fixture),
    lesson: fixture,
  },
  {
    name: 'a page rendered from the fixture with a timeline and a pair outside the catalogue',
    number: variant.number,
    html: renderLessonPage(variant),
    lesson: variant,
  },
  ...shippedNumbers.map((number) => {
    const file = path.join(PAGES_DIR, `${number}.html`);
    return {
      name: `assets/data/${number}.html`,
      number,
      html: fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null,
      lesson: sources.lessons.find(({ lesson }) => lesson.number === number)?.lesson,
    };
  }),
];

/** The sections in page order, with the source key that makes an optional one appear. */
const SECTIONS: readonly (readonly [heading: string, optionalKey?: keyof LessonSource])[] = [
  ['Meaning'],
  ['Formation'],
  ['Other forms', 'forms'],
  ['Usage notes'],
  ['Everyday expressions', 'expressions'],
  ['Timeline', 'timeline'],
  ['Compare'],
  ['Minimal pair', 'pair'],
  ['Examples'],
  ['Spot the mistake', 'incorrect'],
];

const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

// One window parses every page: a window per page would cost more than the checks on it.
const { window } = new JSDOM();
const parser = new window.DOMParser();

const text = (node: Node | null | undefined) => node?.textContent ?? '';
/** The text of several elements run together, as a reader meets them. */
const textOf = (nodes: Iterable<Node>) => Array.from(nodes, (node) => text(node)).join('');
/** What matches `selector` inside `root`; nothing inside no root. */
const all = (selector: string, root: ParentNode | null | undefined) =>
  root ? Array.from(root.querySelectorAll(selector)) : [];
/** What matches `selector` inside any of `roots`. */
const within = (roots: readonly Element[], selector: string) => roots.flatMap((root) => all(selector, root));
/** The children of `element` that match `selector`. */
const kids = (element: Element | null | undefined, selector: string) =>
  Array.from(element?.children ?? []).filter((child) => child.matches(selector));
/** An element's text without its readings. */
function textWithoutReadings(element: Element | null | undefined): string {
  if (!element) return '';
  const copy = element.cloneNode(true) as Element;
  for (const rt of copy.querySelectorAll('rt')) rt.remove();
  return text(copy);
}

/** Every text node in the body, with its parent element. */
function bodyText(document: Document) {
  const nodes: { text: string; parent: Element }[] = [];
  const walker = document.createTreeWalker(document.body, window.NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    nodes.push({ text: text(node), parent: node.parentElement! });
  }
  return nodes;
}

/** The header texts of a table and, per body row, its cells (th or td). */
function tableCells(table: Element) {
  return {
    headers: all('thead th', table).map((th) => ({
      text: squash(text(th)),
      scope: th.getAttribute('scope') ?? undefined,
    })),
    rows: all('tbody tr', table).map((row) => kids(row, 'th, td')),
  };
}

describe.each(pages)('$name', ({ number, html: page, lesson }) => {
  test('exists', () => {
    expect(page).not.toBeNull();
  });
  if (page === null) return;
  const html = page;
  const document = parser.parseFromString(html, 'text/html');
  const $$ = (selector: string) => all(selector, document);
  const $ = (selector: string) => document.querySelector(selector);
  const title = catalogueEntry(number)!.title;

  test('is valid HTML', async () => {
    const report = await htmlValidate.validateString(html, `${number}.html`);
    const messages = report.results.flatMap((r) =>
      r.messages.map((m) => `${m.line}:${m.column} ${m.ruleId} ${m.message}`),
    );
    expect(messages).toEqual([]);
  });

  test('has an English document head that loads the shared assets', () => {
    expect(document.documentElement.getAttribute('lang')).toBe('en');
    expect($('head meta[charset]')?.getAttribute('charset')?.toLowerCase()).toBe('utf-8');
    expect($('head meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1',
    );
    expect(textOf($$('head title'))).toBe(title);
    expect($('head link[rel="stylesheet"]')?.getAttribute('href')).toBe('lesson.css');
    const script = $$('head script[src="lesson.js"]');
    expect(script).toHaveLength(1);
    expect(script[0]?.hasAttribute('defer')).toBe(true);
  });

  test('describes itself by the start of its meaning, as plain text', () => {
    const description = $('head meta[name="description"]')?.getAttribute('content') ?? '';
    expect(description.length).toBeGreaterThan(20);
    expect(Array.from(description).length).toBeLessThanOrEqual(160);
    expect(description).not.toMatch(/\*\*|\[|</);
    const meaning = textWithoutReadings($('#meaning p'));
    expect(squash(meaning).startsWith(description.replace(/…$/, ''))).toBe(true);
  });

  test('is headed by exactly the catalogue title, its Japanese tagged', () => {
    expect($$('h1')).toHaveLength(1);
    expect(textOf($$('h1'))).toBe(title);
    // Every catalogue title starts with the grammar point in Japanese.
    const japanese = text($('h1 [lang="ja"]'));
    expect(containsJapanese(japanese)).toBe(true);
    expect(title.startsWith(japanese)).toBe(true);
  });

  test('has its sections in order, each optional one exactly when the source has it', () => {
    expect(lesson).toBeDefined();
    const expected = SECTIONS.filter(([, key]) => key === undefined || lesson?.[key] !== undefined).map(
      ([heading]) => heading,
    );
    expect($$('main > section > h2').map((h) => squash(text(h)))).toEqual(expected);
    for (const section of $$('main > section')) {
      const heading = document.getElementById(section.getAttribute('aria-labelledby') ?? '');
      expect(heading?.parentElement === section).toBe(true);
    }
    expect($$('#meaning p').length).toBeGreaterThanOrEqual(2);
    expect($$('#usage h3').map((h) => squash(text(h)))).toEqual(['Register', 'Contexts', 'Common mistakes']);
  });

  test('sets out the formation as a table of word class, pattern and example with translation', () => {
    const tables = $$('#formation table');
    expect(tables).toHaveLength(1);
    expect(within(tables, 'thead th').map((th) => squash(text(th)))).toEqual([
      'Word class',
      'Pattern',
      'Example',
    ]);
    const rows = within(tables, 'tbody tr');
    expect(rows.length).toBeGreaterThanOrEqual(1);
    for (const row of rows) {
      const cells = kids(row, 'td');
      expect(cells).toHaveLength(3);
      expect(squash(text(cells[0]))).not.toBe('');
      expect(squash(text(cells[1]))).not.toBe('');
      expect(containsJapanese(textOf(all('[lang="ja"]', cells[2])))).toBe(true);
      expect(textOf(all('.translation', cells[2])).trim()).not.toBe('');
    }
  });

  test('sets out the other forms as a table of form, pattern and example with translation', () => {
    const tables = $$('#forms table');
    expect(tables).toHaveLength(lesson?.forms === undefined ? 0 : 1);
    if (lesson?.forms === undefined) return;
    const { headers, rows } = tableCells(tables[0]);
    expect(headers).toEqual(['Form', 'Pattern', 'Example'].map((text) => ({ text, scope: 'col' })));
    expect(rows).toHaveLength(lesson.forms.length);
    for (const [form, pattern, example] of rows) {
      expect(squash(text(form))).not.toBe('');
      expect(squash(text(pattern))).not.toBe('');
      expect(containsJapanese(textOf(all('[lang="ja"]', example)))).toBe(true);
      expect(textOf(all('.translation', example)).trim()).not.toBe('');
    }
  });

  test('glosses each everyday expression in English', () => {
    const terms = $$('#expressions dl > dt');
    expect(terms).toHaveLength(lesson?.expressions?.length ?? 0);
    for (const dt of terms) {
      expect(dt.getAttribute('lang')).toBe('ja');
      expect(containsJapanese(text(dt))).toBe(true);
      const gloss = dt.nextElementSibling;
      expect(gloss?.matches('dd.translation')).toBe(true);
      expect(squash(text(gloss))).not.toBe('');
    }
  });

  test('lays out the timeline as a table of stage, Japanese and English, a stage heading each row', () => {
    const tables = $$('#timeline table');
    expect(tables).toHaveLength(lesson?.timeline === undefined ? 0 : 1);
    if (lesson?.timeline === undefined) return;
    const { headers, rows } = tableCells(tables[0]);
    expect(headers).toEqual(['Stage', 'Japanese', 'English'].map((text) => ({ text, scope: 'col' })));
    expect(rows.map((cells) => squash(text(cells[0])))).toEqual(
      lesson.timeline.map((stage) => squash(stage.stage)),
    );
    for (const [stage, japanese, english] of rows) {
      expect(stage?.matches('th[scope="row"]')).toBe(true);
      expect(japanese?.getAttribute('lang')).toBe('ja');
      expect(containsJapanese(text(japanese))).toBe(true);
      expect(textOf(all('.translation', english)).trim()).not.toBe('');
    }
  });

  test('sets the minimal pair side by side, naming the other point and the difference', () => {
    const pair = $$('#pair');
    expect(pair).toHaveLength(lesson?.pair === undefined ? 0 : 1);
    if (lesson?.pair === undefined) return;
    const terms = within(pair, 'dl > dt');
    expect(terms.map((dt) => squash(text(dt)))[0]).toBe('This lesson');
    expect(terms).toHaveLength(2);
    for (const dd of within(pair, 'dl > dd')) {
      expect(containsJapanese(textOf(kids(dd, '[lang="ja"]')))).toBe(true);
      expect(squash(textOf(kids(dd, '.translation')))).not.toBe('');
    }
    const link = all('a', terms[1]);
    if (lesson.pair.lesson === undefined) {
      expect(link).toHaveLength(0);
      expect(squash(text(terms[1]))).not.toBe('');
    } else {
      const other = catalogueEntry(lesson.pair.lesson)!;
      expect(other.number).not.toBe(number);
      expect(link[0]?.getAttribute('href')).toBe(other.file);
      expect(textOf(link)).toBe(other.title);
    }
    expect(squash(textOf(within(pair, '.pair-difference')))).not.toBe('');
  });

  test('compares with other points, linking those in the catalogue by their title', () => {
    const terms = $$('#compare dl dt');
    expect(terms.length).toBeGreaterThanOrEqual(1);
    expect($$('#compare dl dd')).toHaveLength(terms.length);
    for (const dd of $$('#compare dl dd')) expect(squash(text(dd))).not.toBe('');
    for (const a of $$('#compare a')) {
      const href = a.getAttribute('href') ?? '';
      const other = catalogue.find((entry) => entry.file === href);
      expect(other).toBeDefined();
      expect(other!.number).not.toBe(number);
      expect(text(a)).toBe(other!.title);
    }
  });

  test('gives every example sentence in Japanese with its own translation', () => {
    const items = $$('#examples ol > li');
    expect(items.length).toBeGreaterThanOrEqual(6);
    for (const li of items) {
      const japanese = kids(li, '[lang="ja"]');
      expect(japanese).toHaveLength(1);
      expect(containsJapanese(textOf(japanese))).toBe(true);
      const translation = kids(li, '.translation');
      expect(translation).toHaveLength(1);
      expect(translation.some((element) => element.matches('[lang="ja"]'))).toBe(false);
      expect(textOf(translation).trim()).not.toBe('');
    }
  });

  test('asks to spot the mistake first, and marks it, with its correction and why, behind Show answer', () => {
    const mistake = $$('#mistake');
    expect(mistake).toHaveLength(lesson?.incorrect === undefined ? 0 : 1);
    if (lesson?.incorrect === undefined) return;
    // The question: the wrong sentence alone, its fault not given away.
    const question = kids(mistake[0], '.question');
    expect(question[0]?.getAttribute('lang')).toBe('ja');
    expect(within(question, 'mark')).toHaveLength(0);
    const answer = kids(mistake[0], 'details.answer');
    expect(answer.some((details) => details.hasAttribute('open'))).toBe(false);
    const summary = answer.flatMap((details) => kids(details, 'summary'));
    expect(squash(textOf(within(summary, '.when-closed')))).toBe('Show answer');
    const wrong = within(answer, '.incorrect');
    const right = within(answer, '.correct');
    // The same sentence, read the same, now with its fault marked.
    const unmarked = (elements: Element[]) => squash(textOf(within(elements, '[lang="ja"]')));
    expect(unmarked(wrong)).toBe(squash(textOf(question)));
    expect(within(wrong, 'mark').length).toBeGreaterThan(0);
    expect(textOf(within(wrong, '[aria-hidden="true"]'))).toBe('✗');
    expect(textOf(within(wrong, '.visually-hidden'))).toMatch(/^Incorrect\b/);
    expect(textOf(within(right, '[aria-hidden="true"]'))).toBe('✓');
    expect(textOf(within(right, '.visually-hidden'))).toMatch(/^Correct\b/);
    expect(containsJapanese(unmarked(right))).toBe(true);
    expect(textOf(within(answer, '.why')).trim()).not.toBe('');
  });

  test('links to the neighbouring lessons by their titles', () => {
    const expectLink = (rel: string, other: number) => {
      const link = $$(`nav a[rel="${rel}"]`);
      const entry = catalogueEntry(other);
      if (entry === undefined) {
        expect(link).toHaveLength(0);
      } else {
        expect(link).toHaveLength(1);
        expect(link[0].getAttribute('href')).toBe(entry.file);
        expect(textOf(within(link, '.nav-title'))).toBe(entry.title);
      }
    };
    expectLink('prev', number - 1);
    expectLink('next', number + 1);
  });

  test('lets the keyboard scroll every table, each in a box of its own name', () => {
    const boxes = $$('.table-scroll');
    expect(boxes).toHaveLength($$('table').length);
    const names = boxes.map((box) => box.getAttribute('aria-label') ?? '');
    for (const box of boxes) {
      expect(box.getAttribute('tabindex')).toBe('0');
      // A named <section> is a region: the role the name is announced with.
      expect(box.localName).toBe('section');
      expect(kids(box, 'table')).toHaveLength(1);
    }
    expect(names.every((name) => name.endsWith(' table'))).toBe(true);
    expect(new Set(names).size).toBe(names.length);
  });

  test('keeps everything in the body inside a landmark', () => {
    const landmarks = 'header, main, nav, aside, footer, section[aria-label], section[aria-labelledby]';
    for (const el of Array.from(document.body.children)) {
      if (el.localName === 'script') continue;
      expect({ element: el.localName, landmark: el.matches(landmarks) }).toEqual({
        element: el.localName,
        landmark: true,
      });
    }
    expect($('.toggles')?.matches('section[aria-label]')).toBe(true);
  });

  test('offers the Furigana and English toggles, each saying what a tap will hide', () => {
    const buttons = $$('button');
    expect(buttons.map((b) => squash(text(b)))).toEqual(['Hide furigana', 'Hide English']);
    for (const b of buttons) expect(b.getAttribute('type')).toBe('button');
  });

  test('links every section from the row under the title, in page order', () => {
    const links = $$('header nav.sections a').flatMap((a) => a.getAttribute('href') ?? []);
    const sections = $$('main > section').map((section) => `#${section.getAttribute('id')}`);
    expect(links).toEqual(sections);
    expect($('a.to-top')?.getAttribute('href')).toBe('#top');
    expect($('#top')?.matches('header')).toBe(true);
  });

  test('puts kana-only readings on kanji bases', () => {
    for (const rt of $$('rt')) {
      const ruby = rt.parentElement;
      expect(ruby?.matches('ruby')).toBe(true);
      expect(isKanaOnly(text(rt))).toBe(true);
      const base = Array.from(ruby?.childNodes ?? []).filter((node) => node.nodeName !== 'RT');
      expect(containsKanji(textOf(base))).toBe(true);
    }
  });

  test('gives a reading to every kanji outside the catalogue titles', () => {
    // Titles are shown exactly as in the app's menu, which has no readings.
    const isCatalogueTitle = (el: Element) => {
      const heading = el.closest('h1');
      if (heading !== null) return text(heading) === title;
      const link = el.closest('a[href]');
      const entry = catalogue.find((e) => e.file === link?.getAttribute('href'));
      return entry !== undefined && [text(link), textOf(all('.nav-title', link))].includes(entry.title);
    };
    const bare = bodyText(document)
      .filter(({ text, parent }) => containsKanji(text) && parent.closest('ruby') === null)
      .filter(({ parent }) => !isCatalogueTitle(parent))
      .map(({ text }) => text);
    expect(bare).toEqual([]);
  });

  test('tags every run of Japanese in English text as Japanese', () => {
    const untagged = bodyText(document)
      .filter(({ text }) => containsJapanese(text))
      .filter(({ parent }) => parent.closest('[lang]')?.getAttribute('lang') !== 'ja')
      .map(({ text }) => text);
    expect(untagged).toEqual([]);
  });

  test('refers only to files shipped beside it, never to the network', () => {
    const references = $$('[href], [src]').flatMap(
      (el) => el.getAttribute('href') ?? el.getAttribute('src') ?? [],
    );
    expect(references.length).toBeGreaterThan(0);
    for (const ref of references) {
      expect(ref).not.toMatch(/^([a-z][a-z0-9+.-]*:|\/)/i);
      const target = ref.split('#')[0];
      if (target === '') continue;
      expect({ ref, shipped: fs.existsSync(path.join(PAGES_DIR, target)) }).toEqual({ ref, shipped: true });
    }
    expect(html).not.toMatch(/https?:|\/\/[a-z]/i);
  });
});

describe('shared page assets', () => {
  test.each(PAGE_ASSETS)('%s loads nothing from elsewhere', (asset) => {
    const text = fs.readFileSync(path.join(PAGES_DIR, asset), 'utf8');
    // The SVG namespace is a name, not an address anything loads.
    const names = text.replaceAll("'http://www.w3.org/2000/svg'", '');
    expect(names).not.toMatch(/https?:|url\(|@import|fetch\(|XMLHttpRequest|import\(/i);
  });

  test('the style sheet sets the lessons in the frame’s one font stack', () => {
    const css = fs.readFileSync(path.join(PAGES_DIR, 'lesson.css'), 'utf8');
    const families = [...css.matchAll(/font-family:([^;]+);/g)].map((m) => m[1].replace(/\s+/g, ' ').trim());
    expect(families).toEqual([fontStack]);
  });

  test('the script stores nothing between visits', () => {
    const script = fs.readFileSync(path.join(PAGES_DIR, 'lesson.js'), 'utf8');
    expect(script).not.toMatch(/localStorage|sessionStorage|indexedDB|cookie/);
  });
});

describe('the staleness check', () => {
  let dir: string;
  const pages = renderPages(loadLessons(FIXTURE_DIR).lessons);
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lessons-'));
    for (const asset of PAGE_ASSETS) fs.writeFileSync(path.join(dir, asset), '');
    for (const page of pages) fs.writeFileSync(path.join(dir, page.file), page.html);
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('passes pages that match their sources', () => {
    expect(stalePages(pages, dir)).toEqual([]);
  });

  test.each([
    ['a page edited by hand', () => fs.appendFileSync(path.join(dir, '12.html'), '\n'), '12.html: stale'],
    ['a page never generated', () => fs.rmSync(path.join(dir, '12.html')), '12.html: missing'],
    [
      'a page whose source is gone',
      () => fs.writeFileSync(path.join(dir, '40.html'), ''),
      '40.html: has no valid source',
    ],
    ['a shared asset deleted', () => fs.rmSync(path.join(dir, 'lesson.js')), 'lesson.js: missing'],
  ])('names %s', (_, breakIt, expected) => {
    breakIt();
    expect(stalePages(pages, dir)).toEqual([expected]);
  });
});
