/** @jest-environment node */
// The shipped lesson pages, held to what the app and its learners rely on. The same checks run on a
// page rendered from a fixture, so they are exercised even before any source exists.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as cheerio from 'cheerio';
import { HtmlValidate } from 'html-validate';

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

/** Every text node in the body, with its parent element (wrapped). */
function bodyText($: cheerio.CheerioAPI) {
  return $('body')
    .find('*')
    .addBack()
    .contents()
    .toArray()
    .filter((node) => node.type === 'text')
    .map((node) => ({ text: $(node).text(), parent: $(node).parent() }));
}

/** The header texts of a table and, per body row, its cells (th or td). */
function tableCells($: cheerio.CheerioAPI, table: cheerio.Cheerio<any>) {
  return {
    headers: table
      .find('thead th')
      .map((_, th) => ({ text: squash($(th).text()), scope: $(th).attr('scope') }))
      .get(),
    rows: table
      .find('tbody tr')
      .toArray()
      .map((row) =>
        $(row)
          .children('th, td')
          .toArray()
          .map((cell) => $(cell)),
      ),
  };
}

describe.each(pages)('$name', ({ number, html: page, lesson }) => {
  test('exists', () => {
    expect(page).not.toBeNull();
  });
  if (page === null) return;
  const html = page;
  const $ = cheerio.load(html);
  const title = catalogueEntry(number)!.title;

  test('is valid HTML', async () => {
    const report = await htmlValidate.validateString(html, `${number}.html`);
    const messages = report.results.flatMap((r) =>
      r.messages.map((m) => `${m.line}:${m.column} ${m.ruleId} ${m.message}`),
    );
    expect(messages).toEqual([]);
  });

  test('has an English document head that loads the shared assets', () => {
    expect($('html').attr('lang')).toBe('en');
    expect($('head meta[charset]').attr('charset')?.toLowerCase()).toBe('utf-8');
    expect($('head meta[name="viewport"]').attr('content')).toBe('width=device-width, initial-scale=1');
    expect($('head title').text()).toBe(title);
    expect($('head link[rel="stylesheet"]').attr('href')).toBe('lesson.css');
    const script = $('head script[src="lesson.js"]');
    expect(script).toHaveLength(1);
    expect(script.attr('defer')).toBeDefined();
  });

  test('describes itself by the start of its meaning, as plain text', () => {
    const description = $('head meta[name="description"]').attr('content') ?? '';
    expect(description.length).toBeGreaterThan(20);
    expect(Array.from(description).length).toBeLessThanOrEqual(160);
    expect(description).not.toMatch(/\*\*|\[|</);
    const meaning = $('#meaning p').first().clone();
    meaning.find('rt').remove();
    expect(squash(meaning.text()).startsWith(description.replace(/…$/, ''))).toBe(true);
  });

  test('is headed by exactly the catalogue title, its Japanese tagged', () => {
    expect($('h1')).toHaveLength(1);
    expect($('h1').text()).toBe(title);
    // Every catalogue title starts with the grammar point in Japanese.
    const japanese = $('h1 [lang="ja"]').first().text();
    expect(containsJapanese(japanese)).toBe(true);
    expect(title.startsWith(japanese)).toBe(true);
  });

  test('has its sections in order, each optional one exactly when the source has it', () => {
    expect(lesson).toBeDefined();
    const expected = SECTIONS.filter(([, key]) => key === undefined || lesson?.[key] !== undefined).map(
      ([heading]) => heading,
    );
    expect(
      $('main > section > h2')
        .map((_, h) => squash($(h).text()))
        .get(),
    ).toEqual(expected);
    $('main > section').each((_, section) => {
      const heading = $(`#${$(section).attr('aria-labelledby')}`);
      expect(heading.parent().is(section)).toBe(true);
    });
    expect($('#meaning p').length).toBeGreaterThanOrEqual(2);
    expect(
      $('#usage h3')
        .map((_, h) => squash($(h).text()))
        .get(),
    ).toEqual(['Register', 'Contexts', 'Common mistakes']);
  });

  test('sets out the formation as a table of word class, pattern and example with translation', () => {
    const table = $('#formation table');
    expect(table).toHaveLength(1);
    expect(
      table
        .find('thead th')
        .map((_, th) => squash($(th).text()))
        .get(),
    ).toEqual(['Word class', 'Pattern', 'Example']);
    const rows = table.find('tbody tr').toArray();
    expect(rows.length).toBeGreaterThanOrEqual(1);
    for (const row of rows) {
      const cells = $(row).children('td');
      expect(cells).toHaveLength(3);
      expect(squash(cells.eq(0).text())).not.toBe('');
      expect(squash(cells.eq(1).text())).not.toBe('');
      expect(containsJapanese(cells.eq(2).find('[lang="ja"]').text())).toBe(true);
      expect(cells.eq(2).find('.translation').text().trim()).not.toBe('');
    }
  });

  test('sets out the other forms as a table of form, pattern and example with translation', () => {
    const table = $('#forms table');
    expect(table).toHaveLength(lesson?.forms === undefined ? 0 : 1);
    if (lesson?.forms === undefined) return;
    const { headers, rows } = tableCells($, table);
    expect(headers).toEqual(['Form', 'Pattern', 'Example'].map((text) => ({ text, scope: 'col' })));
    expect(rows).toHaveLength(lesson.forms.length);
    for (const [form, pattern, example] of rows) {
      expect(squash(form.text())).not.toBe('');
      expect(squash(pattern.text())).not.toBe('');
      expect(containsJapanese(example.find('[lang="ja"]').text())).toBe(true);
      expect(example.find('.translation').text().trim()).not.toBe('');
    }
  });

  test('glosses each everyday expression in English', () => {
    const terms = $('#expressions dl > dt');
    expect(terms).toHaveLength(lesson?.expressions?.length ?? 0);
    terms.each((_, dt) => {
      expect($(dt).attr('lang')).toBe('ja');
      expect(containsJapanese($(dt).text())).toBe(true);
      const gloss = $(dt).next();
      expect(gloss.is('dd.translation')).toBe(true);
      expect(squash(gloss.text())).not.toBe('');
    });
  });

  test('lays out the timeline as a table of stage, Japanese and English, a stage heading each row', () => {
    const table = $('#timeline table');
    expect(table).toHaveLength(lesson?.timeline === undefined ? 0 : 1);
    if (lesson?.timeline === undefined) return;
    const { headers, rows } = tableCells($, table);
    expect(headers).toEqual(['Stage', 'Japanese', 'English'].map((text) => ({ text, scope: 'col' })));
    expect(rows.map((cells) => squash(cells[0].text()))).toEqual(
      lesson.timeline.map((stage) => squash(stage.stage)),
    );
    for (const [stage, japanese, english] of rows) {
      expect(stage.is('th[scope="row"]')).toBe(true);
      expect(japanese.attr('lang')).toBe('ja');
      expect(containsJapanese(japanese.text())).toBe(true);
      expect(english.find('.translation').text().trim()).not.toBe('');
    }
  });

  test('sets the minimal pair side by side, naming the other point and the difference', () => {
    const pair = $('#pair');
    expect(pair).toHaveLength(lesson?.pair === undefined ? 0 : 1);
    if (lesson?.pair === undefined) return;
    const terms = pair.find('dl > dt');
    expect(terms.map((_, dt) => squash($(dt).text())).get()[0]).toBe('This lesson');
    expect(terms).toHaveLength(2);
    for (const dd of pair.find('dl > dd').toArray()) {
      expect(containsJapanese($(dd).children('[lang="ja"]').text())).toBe(true);
      expect(squash($(dd).children('.translation').text())).not.toBe('');
    }
    const link = terms.eq(1).find('a');
    if (lesson.pair.lesson === undefined) {
      expect(link).toHaveLength(0);
      expect(squash(terms.eq(1).text())).not.toBe('');
    } else {
      const other = catalogueEntry(lesson.pair.lesson)!;
      expect(other.number).not.toBe(number);
      expect(link.attr('href')).toBe(other.file);
      expect(link.text()).toBe(other.title);
    }
    expect(squash(pair.find('.pair-difference').text())).not.toBe('');
  });

  test('compares with other points, linking those in the catalogue by their title', () => {
    const terms = $('#compare dl dt');
    expect(terms.length).toBeGreaterThanOrEqual(1);
    expect($('#compare dl dd')).toHaveLength(terms.length);
    $('#compare dl dd').each((_, dd) => expect(squash($(dd).text())).not.toBe(''));
    $('#compare a').each((_, a) => {
      const href = $(a).attr('href') ?? '';
      const other = catalogue.find((entry) => entry.file === href);
      expect(other).toBeDefined();
      expect(other!.number).not.toBe(number);
      expect($(a).text()).toBe(other!.title);
    });
  });

  test('gives every example sentence in Japanese with its own translation', () => {
    const items = $('#examples ol > li').toArray();
    expect(items.length).toBeGreaterThanOrEqual(6);
    for (const li of items) {
      const japanese = $(li).children('[lang="ja"]');
      expect(japanese).toHaveLength(1);
      expect(containsJapanese(japanese.text())).toBe(true);
      const translation = $(li).children('.translation');
      expect(translation).toHaveLength(1);
      expect(translation.is('[lang="ja"]')).toBe(false);
      expect(translation.text().trim()).not.toBe('');
    }
  });

  test('asks to spot the mistake first, and marks it, with its correction and why, behind Show answer', () => {
    const mistake = $('#mistake');
    expect(mistake).toHaveLength(lesson?.incorrect === undefined ? 0 : 1);
    if (lesson?.incorrect === undefined) return;
    // The question: the wrong sentence alone, its fault not given away.
    const question = mistake.children('.question');
    expect(question.attr('lang')).toBe('ja');
    expect(question.find('mark')).toHaveLength(0);
    const answer = mistake.children('details.answer');
    expect(answer.attr('open')).toBeUndefined();
    expect(squash(answer.children('summary').find('.when-closed').text())).toBe('Show answer');
    const wrong = answer.find('.incorrect');
    const right = answer.find('.correct');
    // The same sentence, read the same, now with its fault marked.
    const unmarked = (el: cheerio.Cheerio<any>) => squash(el.find('[lang="ja"]').text());
    expect(unmarked(wrong)).toBe(squash(question.text()));
    expect(wrong.find('mark').length).toBeGreaterThan(0);
    expect(wrong.find('[aria-hidden="true"]').text()).toBe('✗');
    expect(wrong.find('.visually-hidden').text()).toMatch(/^Incorrect\b/);
    expect(right.find('[aria-hidden="true"]').text()).toBe('✓');
    expect(right.find('.visually-hidden').text()).toMatch(/^Correct\b/);
    expect(containsJapanese(unmarked(right))).toBe(true);
    expect(answer.find('.why').text().trim()).not.toBe('');
  });

  test('links to the neighbouring lessons by their titles', () => {
    const expectLink = (rel: string, other: number) => {
      const link = $(`nav a[rel="${rel}"]`);
      const entry = catalogueEntry(other);
      if (entry === undefined) {
        expect(link).toHaveLength(0);
      } else {
        expect(link).toHaveLength(1);
        expect(link.attr('href')).toBe(entry.file);
        expect(link.find('.nav-title').text()).toBe(entry.title);
      }
    };
    expectLink('prev', number - 1);
    expectLink('next', number + 1);
  });

  test('lets the keyboard scroll every table, each in a box of its own name', () => {
    const boxes = $('.table-scroll');
    expect(boxes).toHaveLength($('table').length);
    const names = boxes.map((_, box) => $(box).attr('aria-label') ?? '').get();
    boxes.each((_, box) => {
      expect($(box).attr('tabindex')).toBe('0');
      // A named <section> is a region: the role the name is announced with.
      expect(box.tagName).toBe('section');
      expect($(box).children('table')).toHaveLength(1);
    });
    expect(names.every((name) => name.endsWith(' table'))).toBe(true);
    expect(new Set(names).size).toBe(names.length);
  });

  test('keeps everything in the body inside a landmark', () => {
    const landmarks = 'header, main, nav, aside, footer, section[aria-label], section[aria-labelledby]';
    $('body')
      .children()
      .each((_, el) => {
        if (el.tagName === 'script') return;
        expect({ element: el.tagName, landmark: $(el).is(landmarks) }).toEqual({
          element: el.tagName,
          landmark: true,
        });
      });
    expect($('.toggles').is('section[aria-label]')).toBe(true);
  });

  test('offers the Furigana and English toggles, each saying what a tap will hide', () => {
    const buttons = $('button');
    expect(buttons.map((_, b) => squash($(b).text())).get()).toEqual(['Hide furigana', 'Hide English']);
    buttons.each((_, b) => expect($(b).attr('type')).toBe('button'));
  });

  test('links every section from the row under the title, in page order', () => {
    const links = $('header nav.sections a')
      .map((_, a) => $(a).attr('href'))
      .get();
    const sections = $('main > section')
      .map((_, section) => `#${$(section).attr('id')}`)
      .get();
    expect(links).toEqual(sections);
    expect($('a.to-top').attr('href')).toBe('#top');
    expect($('#top').is('header')).toBe(true);
  });

  test('puts kana-only readings on kanji bases', () => {
    $('rt').each((_, rt) => {
      const ruby = $(rt).parent();
      expect(ruby.is('ruby')).toBe(true);
      expect(isKanaOnly($(rt).text())).toBe(true);
      expect(containsKanji(ruby.contents().not('rt').text())).toBe(true);
    });
  });

  test('gives a reading to every kanji outside the catalogue titles', () => {
    // Titles are shown exactly as in the app's menu, which has no readings.
    const isCatalogueTitle = (el: ReturnType<typeof bodyText>[number]['parent']) => {
      const heading = el.closest('h1');
      if (heading.length > 0) return heading.text() === title;
      const link = el.closest('a[href]');
      const entry = catalogue.find((e) => e.file === link.attr('href'));
      return entry !== undefined && [link.text(), link.find('.nav-title').text()].includes(entry.title);
    };
    const bare = bodyText($)
      .filter(({ text, parent }) => containsKanji(text) && parent.closest('ruby').length === 0)
      .filter(({ parent }) => !isCatalogueTitle(parent))
      .map(({ text }) => text);
    expect(bare).toEqual([]);
  });

  test('tags every run of Japanese in English text as Japanese', () => {
    const untagged = bodyText($)
      .filter(({ text }) => containsJapanese(text))
      .filter(({ parent }) => parent.closest('[lang]').attr('lang') !== 'ja')
      .map(({ text }) => text);
    expect(untagged).toEqual([]);
  });

  test('refers only to files shipped beside it, never to the network', () => {
    const references = $('[href], [src]')
      .map((_, el) => $(el).attr('href') ?? $(el).attr('src'))
      .get();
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
