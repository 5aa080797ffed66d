/** @jest-environment node */
// The inline notation, the source schema and the catalogue checks, on small fixtures.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as cheerio from 'cheerio';

import { catalogue } from './lessons/catalogue';
import { NotationError, parseInline, renderInline, renderPlainEnglish } from './lessons/inline';
import { fixSourceText } from './lessons/fix';
import { checkLesson, loadLessons, parseSource } from './lessons/load';
import { renderLessonPage } from './lessons/render';
import { LessonSource } from './lessons/schema';
import { fixPunctuation, typographyProblems } from './lessons/typography';

const FIXTURE = path.join(__dirname, '__fixtures__', 'lessons', '012.yaml');
const fixtureText = fs.readFileSync(FIXTURE, 'utf8');
/** A fresh, mutable copy of the valid fixture lesson. */
const fixtureData = () => parseSource(fixtureText, FIXTURE) as Record<string, any>;

describe('readings', () => {
  test.each([
    ['食[た]べる', '<ruby>食<rt>た</rt></ruby>べる'],
    ['勉強[べんきょう]する', '<ruby><span class="rb">勉強</span><rt>べんきょう</rt></ruby>する'],
    ['一人[ひとり]で', '<ruby>一<rt>ひと</rt>人<rt>り</rt></ruby>で'],
    ['人々[ひとびと]', '<ruby>人<rt>ひと</rt>々<rt>びと</rt></ruby>'],
    ['お手洗[てあら]い', 'お<ruby>手<rt>て</rt>洗<rt>あら</rt></ruby>い'],
    ['テレビを見[み]る', 'テレビを<wbr><ruby>見<rt>み</rt></ruby>る'],
    ['東京[トウキョウ]', '<ruby><span class="rb">東京</span><rt>トウキョウ</rt></ruby>'],
    // Read as a whole word: the reading stays over the compound, held in one block.
    ['今日[きょう]', '<ruby><span class="rb">今日</span><rt>きょう</rt></ruby>'],
    ['𠮟[しか]る', '<ruby>𠮟<rt>しか</rt></ruby>る'],
  ])('%s', (source, html) => {
    expect(renderInline(source, 'ja')).toBe(html);
  });

  test('take only the kanji right before the bracket as their base', () => {
    expect(renderInline('私[わたし]の名前[なまえ]', 'ja')).toBe(
      '<ruby>私<rt>わたし</rt></ruby>の<wbr><ruby>名<rt>な</rt>前<rt>まえ</rt></ruby>',
    );
  });
});

describe('emphasis', () => {
  test.each([
    [
      '食[た]べ**始[はじ]める**',
      'ja',
      '<ruby>食<rt>た</rt></ruby>べ<mark><ruby>始<rt>はじ</rt></ruby>める</mark>',
    ],
    ['V-dict + **…**', 'en', 'V-dict + <mark>…</mark>'],
    ['**ございます** at the end', 'en', '<mark><span lang="ja">ございます</span></mark> at the end'],
    ['a single * stays', 'en', 'a single * stays'],
  ] as const)('%s', (source, host, html) => {
    expect(renderInline(source, host)).toBe(html);
  });
});

describe('plain text', () => {
  test.each([
    ['<script>alert("x")</script>', '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ["it's &amp; already", 'it&#39;s &amp;amp; already'],
    ['[sic] and ] stay as typed', '[sic] and ] stay as typed'],
  ])('%s is escaped, never interpreted', (source, html) => {
    expect(renderInline(source, 'en')).toBe(html);
  });

  test('a <script> in a source cannot reach the page as an element', () => {
    const lesson = fixtureData();
    lesson.examples[0].en = '<script>document.title = "pwned"</script>';
    const $ = cheerio.load(renderLessonPage(lesson as LessonSource));
    expect(
      $('script')
        .map((_, s) => $(s).attr('src'))
        .get(),
    ).toEqual(['lesson.js']);
    expect($('#examples .translation').first().text()).toBe(lesson.examples[0].en);
  });
});

describe('Japanese in English text', () => {
  test.each([
    ['use に here', 'use <span lang="ja">に</span> here'],
    [
      'the word 場合[ばあい]は means',
      'the word <span lang="ja"><ruby>場<rt>ば</rt>合<rt>あい</rt></ruby>は</span> means',
    ],
    ['say 「はい、そうです。」 politely', 'say <span lang="ja">「はい、<wbr>そうです。」</span> politely'],
    ['お～ください (o~kudasai)', '<span lang="ja">お～ください</span> (o~kudasai)'],
    ['A or B: ように/ような', 'A or B: <span lang="ja">ように</span>/<span lang="ja">ような</span>'],
    ['no Japanese at all', 'no Japanese at all'],
  ])('%s', (source, html) => {
    expect(renderInline(source, 'en')).toBe(html);
  });

  test('is left untagged inside an element that is already Japanese', () => {
    expect(renderInline('見[み]て**ください**', 'ja')).toBe(
      '<ruby>見<rt>み</rt></ruby>て<mark>ください</mark>',
    );
  });

  test('catalogue titles keep their kanji as typed, tagged but without notation', () => {
    expect(renderPlainEnglish('場合は (baai wa): in the event of')).toBe(
      '<span lang="ja">場合は</span> (baai wa): in the event of',
    );
  });
});

describe('notation mistakes', () => {
  test.each([
    ['食べる', '"食" has no reading'],
    ['勉強[べんきょう]する時', '"時" has no reading'],
    ['食[taberu]', 'the reading "[taberu]" after "食" must be kana only'],
    ['食[た べ]', 'must be kana only'],
    ['食べ[たべ]る', '"[たべ]" has no kanji right before it'],
    ['**食**[た]べる', '"[た]" has no kanji right before it'],
    ['食[た', 'has no closing "]"'],
    ['**open', 'never closed'],
    ['a ****b', 'empty emphasis'],
  ])('%s', (source, problem) => {
    const { problems } = parseInline(source);
    expect(problems.join('\n')).toContain(problem);
    expect(() => renderInline(source, 'ja')).toThrow(NotationError);
  });

  test('a correct text has none', () => {
    expect(parseInline('[note] 食[た]べ**始[はじ]める** *').problems).toEqual([]);
  });
});

/** Two stages, for the cases that need a timeline (the fixture, on ございます, has none). */
const withTimeline = [
  { stage: 'Before', ja: '部屋[へや]は**ございません**。', en: 'There is no room.' },
  { stage: 'After', ja: '部屋[へや]が**ございます**。', en: 'There is a room.' },
];

/** Runs the checks on the fixture after `edit`, returning the problems. */
function problemsAfter(edit: (lesson: Record<string, any>) => void, fileNumber = 12): readonly string[] {
  const lesson = fixtureData();
  edit(lesson);
  const result = checkLesson(lesson, fileNumber);
  return result.ok ? [] : result.problems;
}

describe('typography', () => {
  test.each([
    ['a half-width ? in a Japanese field', 'ja', '行[い]きますか?', '？'],
    ['a half-width ! in a Japanese field', 'ja', 'A: すごい!', '！'],
    ['a half-width ? ending a Japanese run in English', 'en', 'casual speech (終[お]わった?)', '？'],
    ['a half-width ! after a highlighted Japanese run', 'en', 'say **さすが**! to a friend', '！'],
    ['a half-width ?! pair after Japanese', 'en', 'as in 本当[ほんとう]?!', '？！'],
    ['a full-width ？ in English', 'en', 'Really？', '?'],
    ['straight double quotes', 'en', 'it means "not very", roughly', '“not very”'],
    ['a straight apostrophe', 'en', "it isn't", 'isn’t'],
    ['straight single quotes around a quotation', 'en', "it means 'so' here", '‘so’'],
  ] as const)('rejects %s and knows the fix', (_, language, source, fixed) => {
    expect(typographyProblems(source, language)).not.toEqual([]);
    const result = fixPunctuation(source, language);
    expect(result).toContain(fixed);
    expect(typographyProblems(result, language)).toEqual([]);
  });

  test.each([
    ['English questions and exclamations', 'en', 'Is it cold? Yes!'],
    ['an English question ending after Japanese and a space', 'en', 'What is 本[ほん] ?'],
    ['full-width marks in Japanese quoted in English', 'en', 'say 「さすが！」 or さすが？'],
    ['curly quotes and apostrophes', 'en', 'it means “not very” and isn’t ‘rude’'],
    ['full-width marks in Japanese', 'ja', '「本当[ほんとう]？」「うん！」'],
  ] as const)('accepts %s', (_, language, source) => {
    expect(typographyProblems(source, language)).toEqual([]);
  });

  test('reads past readings and highlights to the character the reader sees', () => {
    // The reading ends in a kana, but what precedes "?" on the page is the kanji.
    expect(fixPunctuation('見[み]? and 見[み]**る**?', 'en')).toBe('見[み]？ and 見[み]**る**？');
  });

  test.each([
    ['examples[0].ja', (l: any) => (l.examples[0].ja = 'お水[みず]は**ございます**か?')],
    ['meaning[0]', (l: any) => (l.meaning[0] = 'It means "there is".')],
    ['usage.contexts[0]', (l: any) => (l.usage.contexts[0] = "At a shop's counter")],
    ['compare[1].point', (l: any) => (l.compare[1].point = 'でしょう?')],
    ['incorrect.why', (l: any) => (l.incorrect.why = 'Wrong！')],
    ['pair.this.ja', (l: any) => (l.pair.this.ja = 'お水[みず]は**ございます**か?')],
    [
      'timeline[0].en',
      (l: any) => (l.timeline = [{ ...withTimeline[0], en: "There's none." }, withTimeline[1]]),
    ],
    ['expressions[1].en', (l: any) => (l.expressions[1].en = '"congratulations"')],
  ])('names the field in the report: %s', (field, edit) => {
    const problems = problemsAfter(edit);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${field.replace(/[.[\]]/g, '\\$&')}: `));
  });

  test('requires the fault in the wrong sentence to be marked', () => {
    const unmark = (l: any) => (l.incorrect.wrong = l.incorrect.wrong.replaceAll('**', ''));
    expect(problemsAfter(unmark)).toEqual(['incorrect.wrong: mark the faulty part with **…**']);
  });
});

describe('the typography fixer', () => {
  const source = [
    '# "comments" aren\'t text',
    'title: "it\'s exempt"',
    'meaning:',
    '  - "say \\"hi\\" if you don\'t know"',
    "  - 'a ''single'' quoted one'",
    "  - plain text isn't quoted",
    'examples:',
    '  - ja: "行[い]く?"   # trailing comment',
    '    en: "Going?"',
    'pair:',
    "  this: { ja: '行[い]く?', en: \"it's\" }",
    'timeline:',
    "  - { stage: 'Don''t', ja: 'まだ!', en: 'Not yet!' }",
    '',
  ].join('\n');
  const fixed = fixSourceText(source);

  test('changes only the characters the rules are about, in every quoting style', () => {
    expect(fixed.skipped).toEqual([]);
    expect(fixed.text).toBe(
      [
        '# "comments" aren\'t text',
        'title: "it\'s exempt"',
        'meaning:',
        '  - "say “hi” if you don’t know"',
        "  - 'a ‘single’ quoted one'",
        '  - plain text isn’t quoted',
        'examples:',
        '  - ja: "行[い]く？"   # trailing comment',
        '    en: "Going?"',
        'pair:',
        '  this: { ja: \'行[い]く？\', en: "it’s" }',
        'timeline:',
        "  - { stage: 'Don’t', ja: 'まだ！', en: 'Not yet!' }",
        '',
      ].join('\n'),
    );
  });

  test('leaves a fixed source as it is', () => {
    expect(fixSourceText(fixed.text).text).toBe(fixed.text);
  });

  test('turns the shipped fixture into itself', () => {
    expect(fixSourceText(fixtureText).text).toBe(fixtureText);
  });

  test('reports text it cannot rewrite in place instead of guessing', () => {
    const folded = "meaning:\n  - >\n    it isn't\n    folded\n";
    expect(fixSourceText(folded)).toEqual({ text: folded, skipped: ['line 2'] });
  });
});

describe('the source schema', () => {
  test('accepts the fixture', () => {
    expect(problemsAfter(() => {})).toEqual([]);
  });

  test.each([
    ['title', (l: any) => delete l.title],
    ['meaning', (l: any) => delete l.meaning],
    ['formation[1].translation', (l: any) => delete l.formation[1].translation],
    ['usage.register', (l: any) => delete l.usage.register],
    ['compare[0].difference', (l: any) => delete l.compare[0].difference],
    ['examples[3].en', (l: any) => delete l.examples[3].en],
    ['incorrect.why', (l: any) => delete l.incorrect.why],
    ['forms[1].translation', (l: any) => delete l.forms[1].translation],
    ['expressions[0].en', (l: any) => delete l.expressions[0].en],
    ['pair.other', (l: any) => delete l.pair.other],
    ['pair.difference', (l: any) => delete l.pair.difference],
    ['timeline[1].stage', (l: any) => (l.timeline = [withTimeline[0], { ja: 'いる', en: 'is' }])],
  ])('names the missing field %s', (field, edit) => {
    expect(problemsAfter(edit)).toEqual([`${field}: is missing`]);
  });

  test.each([
    ['too few examples', (l: any) => l.examples.splice(5), 'examples:'],
    ['too many meaning paragraphs', (l: any) => l.meaning.push('a', 'b', 'c'), 'meaning:'],
    ['an empty text', (l: any) => (l.usage.contexts[0] = '  '), 'usage.contexts[0]: is empty'],
    [
      'a misspelt key',
      (l: any) => (l.examples[0].translation = 'x'),
      "examples[0]: Unrecognized key(s) in object: 'translation'",
    ],
    ['a number typed as text', (l: any) => (l.number = '12'), 'number: Expected number, received string'],
    [
      'a compare with both lesson and point',
      (l: any) => (l.compare[0].point = 'x'),
      'compare[0]: needs exactly one of',
    ],
    ['a compare with neither', (l: any) => delete l.compare[1].point, 'compare[1]: needs exactly one of'],
    [
      'a compare outside the catalogue',
      (l: any) => (l.compare[0].lesson = catalogue.length + 1),
      'compare[0].lesson:',
    ],
    [
      'a compare with itself',
      (l: any) => (l.compare[0].lesson = 12),
      'compare[0].lesson: compares the lesson with itself',
    ],
    [
      'an example missing a reading',
      (l: any) => (l.examples[2].ja = '色も**ございます**。'),
      'examples[2].ja: "色" has no reading',
    ],
    [
      'a reading in romaji',
      (l: any) => (l.formation[0].example = '二階[nikai]'),
      'formation[0].example: the reading "[nikai]"',
    ],
    [
      'English where Japanese belongs',
      (l: any) => (l.examples[1].ja = 'Do you have water?'),
      'examples[1].ja: should be Japanese text',
    ],
    [
      'a kanji without reading in English text',
      (l: any) => (l.meaning[0] = 'as in 本'),
      'meaning[0]: "本" has no reading',
    ],
    ['an empty list of other forms', (l: any) => (l.forms = []), 'forms:'],
    [
      'a misspelt key in a form',
      (l: any) => (l.forms[0].form = 'x'),
      "forms[0]: Unrecognized key(s) in object: 'form'",
    ],
    ['more than six expressions', (l: any) => l.expressions.push(...l.examples.slice(0, 5)), 'expressions:'],
    ['a timeline of one stage', (l: any) => (l.timeline = withTimeline.slice(0, 1)), 'timeline:'],
    ['a timeline of six stages', (l: any) => (l.timeline = Array(6).fill(withTimeline[0])), 'timeline:'],
    [
      'English in a timeline stage’s Japanese',
      (l: any) => (l.timeline = [withTimeline[0], { ...withTimeline[1], ja: 'There is' }]),
      'timeline[1].ja: should be Japanese text',
    ],
    ['a pair with both lesson and point', (l: any) => (l.pair.point = 'x'), 'pair: needs exactly one of'],
    ['a pair with neither', (l: any) => delete l.pair.lesson, 'pair: needs exactly one of'],
    ['a pair outside the catalogue', (l: any) => (l.pair.lesson = catalogue.length + 1), 'pair.lesson:'],
    [
      'a pair with the lesson itself',
      (l: any) => (l.pair.lesson = 12),
      'pair.lesson: pairs the lesson with itself',
    ],
    [
      'a pair sentence missing a reading',
      (l: any) => (l.pair.other.ja = 'お手洗いでございます。'),
      'pair.other.ja: "手洗" has no reading',
    ],
    [
      'a pair of one sentence given twice',
      (l: any) => (l.pair.that = l.pair.other),
      'pair: Unrecognized key(s)',
    ],
  ])('rejects %s', (_, edit, problem) => {
    expect(problemsAfter(edit).join('\n')).toContain(problem);
  });

  test.each([
    ['a trailing space', 12, `${catalogue[11].title} `],
    ['a straight apostrophe for the typographic one', 20, catalogue[19].title.replace('’', "'")],
    ['the title of another lesson', 12, catalogue[12].title],
  ])('rejects a title with %s, quoting the catalogue title', (_, number, title) => {
    const problems = problemsAfter((l) => {
      l.number = number;
      l.title = title;
    }, number);
    expect(problems).toEqual([
      `title: must be exactly the catalogue title for ${number}: ${JSON.stringify(catalogue[number - 1].title)}`,
    ]);
  });

  test('requires the number the file is named after', () => {
    expect(problemsAfter(() => {}, 13)).toContainEqual('number: is 12 but the file name says 13');
  });
});

describe('loading the sources folder', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sources-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);

  test('loads a valid source', () => {
    write('012.yaml', fixtureText);
    const { lessons, errors } = loadLessons(dir, 'lessons');
    expect(errors).toEqual([]);
    expect(lessons.map((l) => [l.file, l.lesson.number])).toEqual([['lessons/012.yaml', 12]]);
  });

  test.each([
    ['12.yaml', fixtureText, 'lessons/12.yaml: the file name must be NNN.yaml'],
    ['012.yml', fixtureText, 'lessons/012.yml: the file name must be NNN.yaml'],
    ['104.yaml', fixtureText, 'lessons/104.yaml: the file name must be NNN.yaml'],
    ['012.yaml', '', 'lessons/012.yaml: the file is empty'],
    ['012.yaml', 'number: 12\ntitle: a: b\n', 'lessons/012.yaml: '],
    ['012.yaml', fixtureText.replace('number: 12', 'number: 12\nnumber: 12'), 'duplicated mapping key'],
    ['013.yaml', fixtureText, 'lessons/013.yaml: number: is 12 but the file name says 13'],
    [
      '012.yaml',
      fixtureText.replace(/^( {2}wrong: .*)$/m, (line) => line.replaceAll('**', '')),
      'lessons/012.yaml: incorrect.wrong: mark the faulty part with **…**',
    ],
  ])('names the file in errors: %s', (name, text, error) => {
    write(name, text);
    const { lessons, errors } = loadLessons(dir, 'lessons');
    expect(lessons).toEqual([]);
    expect(errors.join('\n')).toContain(error);
  });

  test('skips editor files and keeps going past a broken source', () => {
    write('.012.yaml.swp', 'x');
    write('notes.txt', 'x');
    write('011.yaml', 'number: [');
    write('012.yaml', fixtureText);
    const { lessons, errors } = loadLessons(dir, 'lessons');
    expect(lessons.map((l) => l.lesson.number)).toEqual([12]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^lessons\/011\.yaml: /);
  });
});

describe('the page neighbours', () => {
  test.each([
    [1, null, 2],
    [12, 11, 13],
    [catalogue.length, catalogue.length - 1, null],
  ])('lesson %i links back to %p and on to %p', (number, previous, next) => {
    const lesson = { ...fixtureData(), number, title: catalogue[number - 1].title } as LessonSource;
    const $ = cheerio.load(renderLessonPage(lesson));
    expect($('a[rel="prev"]').attr('href')).toBe(previous === null ? undefined : `${previous}.html`);
    expect($('a[rel="next"]').attr('href')).toBe(next === null ? undefined : `${next}.html`);
  });
});
