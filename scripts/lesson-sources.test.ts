/** @jest-environment node */
// The inline notation, the source schema and the catalogue checks, on small fixtures.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { JSDOM } from 'jsdom';

import { catalogue } from './lessons/catalogue';
import { NotationError, parseInline, renderInline, renderPlainEnglish } from './lessons/inline';
import { britishSpellingFixes } from './lessons/british';
import { fixSourceText } from './lessons/fix';
import { kanaKanjiFixes, kanaKanjiProblems, parseSpellingList } from './lessons/kana-kanji';
import { checkLesson, loadLessons, parseSource } from './lessons/load';
import { renderLessonPage } from './lessons/render';
import { romajiFixes } from './lessons/romaji';
import { LessonSource } from './lessons/schema';
import { translationFixes } from './lessons/sentences';
import { applyFixes, fixPunctuation, typographyProblems } from './lessons/typography';

/**
 * The number in the fixture's name matters. `problemsAfter` passes 12 as the file number unless
 * told otherwise, and the loader tests write this text out as 012.yaml, so the fixture's own
 * `number` has to be 12.
 */
const FIXTURE = path.join(__dirname, '__fixtures__', 'lessons', '012.yaml');
/**
 * Read once, when the module loads, so a missing fixture fails the whole suite before any test
 * runs. Tests can share the string because it cannot be mutated: `fixtureData` parses it anew on
 * each call, and the loader tests write it, or a `replace` of it, into a temporary folder.
 */
const fixtureText = fs.readFileSync(FIXTURE, 'utf8');
/** A fresh, mutable copy of the valid fixture lesson. */
const fixtureData = () => parseSource(fixtureText) as Record<string, any>;

describe('readings', () => {
  // A reading is either divided over its kanji, as in 一人 with ひと and り, or kept whole over a `span
  // class="rb"`, as in 勉強. Kana around the base stays outside the `ruby`. The kanji 𠮟 takes two
  // UTF-16 code units, so this row fails if the base is matched by code unit instead of by code
  // point.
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
    // The second bracket must reach back over 名前 and stop at の, which is kana. If the base ran
    // further, なまえ would cover の名前. The `wbr` after の marks a place where the line may break.
    expect(renderInline('私[わたし]の名前[なまえ]', 'ja')).toBe(
      '<ruby>私<rt>わたし</rt></ruby>の<wbr><ruby>名<rt>な</rt>前<rt>まえ</rt></ruby>',
    );
  });
});

describe('emphasis', () => {
  // `as const` keeps 'ja' and 'en' as literal types, which `renderInline` needs for its second
  // argument. The host language changes the result: ございます gets its own `lang="ja"` span inside the
  // `mark` in English text, while the Japanese row has no span. One asterisk is ordinary text,
  // since only a pair opens emphasis.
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
  // Input counts as typed text and not as HTML, so an `&amp;` that is already there has its
  // ampersand escaped again and becomes `&amp;amp;`. Square brackets are notation only in some
  // places: `[sic]` holds no kana and follows no kanji, so it stays as typed.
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
    // The cast hands the edited lesson straight to the renderer without `checkLesson`, so this
    // test relies on the escaping done while rendering and not on an earlier check refusing the
    // text.
    const { document } = new JSDOM(renderLessonPage(lesson as LessonSource)).window;
    // Listing the `src` of the page's scripts catches an inline one too. Such an element has no
    // `src`, so `getAttribute` would add a null to the list and the comparison with the single
    // 'lesson.js' would fail.
    expect(Array.from(document.querySelectorAll('script'), (s) => s.getAttribute('src'))).toEqual([
      'lesson.js',
    ]);
    // `textContent` gives the entities back as characters, so equality with the source string
    // shows that the reader sees exactly what was typed, tags included.
    expect(document.querySelector('#examples .translation')?.textContent).toBe(lesson.examples[0].en);
  });
});

describe('Japanese in English text', () => {
  // Each unbroken Japanese run gets one span. The slash in ように/ような ends a run, so there are two
  // spans, while Japanese punctuation and the full-width ～ belong to the run. The ASCII tilde in
  // (o~kudasai) does not, and the romaji stays untagged.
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
    // With 'ja' as host the surrounding element already declares the language, so another `lang`
    // span would be redundant. The same emphasis in an English host does get one.
    expect(renderInline('見[み]て**ください**', 'ja')).toBe(
      '<ruby>見<rt>み</rt></ruby>て<mark>ください</mark>',
    );
  });

  test('catalogue titles keep their kanji as typed, tagged but without notation', () => {
    // `parseInline` would report 場合 here as kanji without a reading. Catalogue titles carry no
    // readings, so they go through `renderPlainEnglish`, which tags the Japanese and accepts bare
    // kanji.
    expect(renderPlainEnglish('場合は (baai wa): in the event of')).toBe(
      '<span lang="ja">場合は</span> (baai wa): in the event of',
    );
  });
});

describe('notation mistakes', () => {
  // A bracket must touch its kanji. In `**食**[た]べる` the closing asterisks stand between the two,
  // so the reading has no base, and in `食べ[たべ]る` the kana べ does the same. The space in `食[た べ]`
  // is enough to make the reading something other than kana.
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
    // The two entry points treat the same mistake differently. `parseInline` returns its problems
    // as a list, so a checker can report them together, while `renderInline` throws a
    // `NotationError` and so never gives back half-understood HTML.
    const { problems } = parseInline(source);
    expect(problems.join('\n')).toContain(problem);
    expect(() => renderInline(source, 'ja')).toThrow(NotationError);
  });

  test('a correct text has none', () => {
    // This is the counterpart of the table above: a bracket with Latin text and no kanji before
    // it, a reading inside emphasis and a lone asterisk at the end must all pass without a report.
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
  // Each call edits its own parsed copy, so one test's edit cannot leak into the next. The return
  // value of `edit` is ignored, which lets callers pass a bare assignment or `delete` as an arrow
  // function.
  const lesson = fixtureData();
  edit(lesson);
  // `fileNumber` stands for the number in the file's name and is compared with `lesson.number`. A
  // caller that changes the lesson's number must pass the same number here, or an extra problem
  // appears.
  const result = checkLesson(lesson, fileNumber);
  // A passing result becomes an empty list, so `toEqual([])` means the lesson was accepted, and
  // tests need not tell the two shapes of the result apart.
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
    ['straight single quotes around a quotation', 'en', "it means 'so' here", '“so”'],
    ['straight single quotes inside double ones', 'en', 'it means "not \'so\' much"', '“not ‘so’ much”'],
    ['single quotes outside double ones', 'en', 'it means ‘so’, and it’s ‘the students’ one’', '“so”'],
  ] as const)('rejects %s and knows the fix', (_, language, source, fixed) => {
    // Each row goes through three steps: the check objects to the source, the fixer writes the
    // expected mark, and the check then has nothing left to say. The last step keeps the check and
    // the fixer in agreement, for instance on nested quotes, where the outer pair is double and
    // the inner pair single.
    expect(typographyProblems(source, language)).not.toEqual([]);
    const result = fixPunctuation(source, language);
    expect(result).toContain(fixed);
    expect(typographyProblems(result, language)).toEqual([]);
  });

  // The mark is judged by what stands directly before it. In `本[ほん] ?` a space separates the two,
  // so the question mark belongs to the English sentence and stays half-width, while さすが？ needs
  // the full-width one.
  test.each([
    ['English questions and exclamations', 'en', 'Is it cold? Yes!'],
    ['an English question ending after Japanese and a space', 'en', 'What is 本[ほん] ?'],
    ['full-width marks in Japanese quoted in English', 'en', 'say 「さすが！」 or さすが？'],
    ['curly quotes and apostrophes', 'en', 'it means “not very” and isn’t “rude”'],
    ['single quotes inside double ones', 'en', 'as in “a ‘so-so’ answer” or “it’s ‘fine’”'],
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
    // Exactly one problem shows that the edit broke a single rule and that one fault is not
    // reported twice. A new rule that also objects to one of these texts will fail here, and the
    // row's text then has to change.
    expect(problems).toHaveLength(1);
    // The brackets and dots of a field path are special characters in a regular expression, so
    // they are escaped first: `examples[0].ja` becomes `examples\[0\]\.ja`. The leading `^` makes
    // sure the message begins with the path.
    expect(problems[0]).toMatch(new RegExp(`^${field.replace(/[.[\]]/g, '\\$&')}: `));
  });

  test('requires the fault in the wrong sentence to be marked', () => {
    // `replaceAll` is needed because a highlight has an opening and a closing marker. Removing
    // just the first would leave an unclosed `**`, which is a notation mistake and a different
    // message.
    const unmark = (l: any) => (l.incorrect.wrong = l.incorrect.wrong.replaceAll('**', ''));
    expect(problemsAfter(unmark)).toEqual(['incorrect.wrong: mark the faulty part with **…**']);
  });
});

describe('the typography fixer', () => {
  // The sample covers double-quoted text with `\"` escapes, single-quoted text where `''` stands
  // for one quote, plain text, and inline maps. The comments and the title hold straight quotes on
  // purpose, because the fixer must leave both alone.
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
  // Computed while the tests are being collected and shared by the next two. The second feeds this
  // result back in, so it depends on the fixer having handled the sample in full.
  const fixed = fixSourceText(source);

  test('changes only the characters the rules are about, in every quoting style', () => {
    // An empty `skipped` list means each piece of text could be rewritten where it stands. In the
    // `pair` row two rules meet: 行[い]く? gains its full-width mark and so counts as a sentence,
    // which is why `it's` becomes `It’s.` with a capital and a full stop, not just a curly
    // apostrophe.
    expect(fixed.skipped).toEqual([]);
    expect(fixed.text).toBe(
      [
        '# "comments" aren\'t text',
        'title: "it\'s exempt"',
        'meaning:',
        '  - "say “hi” if you don’t know"',
        "  - 'a “single” quoted one'",
        '  - plain text isn’t quoted',
        'examples:',
        '  - ja: "行[い]く？"   # trailing comment',
        '    en: "Going?"',
        'pair:',
        '  this: { ja: \'行[い]く？\', en: "It’s." }',
        'timeline:',
        "  - { stage: 'Don’t', ja: 'まだ！', en: 'Not yet!' }",
        '',
      ].join('\n'),
    );
  });

  test('leaves a fixed source as it is', () => {
    // Running the fixer twice must equal running it once. Otherwise each run would change the
    // sources again.
    expect(fixSourceText(fixed.text).text).toBe(fixed.text);
  });

  test('turns the shipped fixture into itself', () => {
    // The other tests treat the fixture as a correct lesson. If a new rule makes the fixer want to
    // change it, the fixture has to be updated together with the rule.
    expect(fixSourceText(fixtureText).text).toBe(fixtureText);
  });

  // The Japanese beside a translation decides its form. ありがとうございます has no final mark, so 'Thank
  // you.' becomes 'thank you', while 分かります。 ends a sentence, so 'i understand' becomes 'I
  // understand.'. In the last example the full stop goes after the bracketed note, as the note
  // follows no final mark.
  test('also applies the house style, each translation as its Japanese asks', () => {
    const house = [
      'formation:',
      "  - example: 'ありがとう**ございます**'",
      "    translation: 'Thank you.'",
      '  - example: "分[わ]かります。"',
      '    translation: "i understand"',
      'examples:',
      '  - ja: "子供[こども]が来[き]た。"',
      "    en: 'the child came (at last)'",
      'compare:',
      '  - point: "あまり～ない (amari ~ nai)"',
      '    difference: "my favorite \'so\'"',
      '',
    ].join('\n');
    // Several rules can touch one string, and their edits must not disturb each other: the
    // `difference` line takes both the British spelling and the double quotes. When 子供 becomes 子ども
    // the reading shrinks with it, from こども over two kanji to こ over the one that remains.
    expect(fixSourceText(house)).toEqual({
      text: [
        'formation:',
        "  - example: 'ありがとう**ございます**'",
        "    translation: 'thank you'",
        '  - example: "わかります。"',
        '    translation: "I understand."',
        'examples:',
        '  - ja: "子[こ]どもが来[き]た。"',
        "    en: 'The child came (at last).'",
        'compare:',
        '  - point: "あまり～ない (amari~nai)"',
        '    difference: "my favourite “so”"',
        '',
      ].join('\n'),
      skipped: [],
    });
  });

  test('reports text it cannot rewrite in place instead of guessing', () => {
    const folded = "meaning:\n  - >\n    it isn't\n    folded\n";
    expect(fixSourceText(folded)).toEqual({ text: folded, skipped: ['line 2'] });
  });
});

/** Two problems joined, for cases where one edit breaks more than one rule. */
const anyProblem = (edit: (lesson: Record<string, any>) => void) => problemsAfter(edit).join('\n');

describe('sentences and their translations', () => {
  // A final 。, ？ or ！ in the Japanese makes its English a sentence, with a capital and a final
  // mark. Without one, the English is a gloss in lower case with no full stop. The `forms` row
  // shows this from the other side: it removes the 。 from the Japanese and leaves the English
  // alone, and the English becomes wrong.
  test.each([
    [
      'a sentence translated in lower case',
      (l: any) => (l.examples[0].en = 'it is over here.'),
      'examples[0].en: translates a sentence, so it starts with a capital letter',
    ],
    [
      'a sentence translated without a final mark',
      (l: any) => (l.examples[1].en = 'Do you have any water'),
      'examples[1].en: translates a sentence, so it ends with',
    ],
    [
      'a minimal-pair sentence without a final mark',
      (l: any) => (l.pair.this.en = 'The toilet is over there'),
      'pair.this.en: translates a sentence, so it ends with',
    ],
    [
      'a timeline stage in lower case',
      (l: any) => (l.timeline = [{ ...withTimeline[0], en: 'there is no room.' }, withTimeline[1]]),
      'timeline[0].en: translates a sentence, so it starts with a capital letter',
    ],
    [
      'a formation sentence (it ends with 。) glossed as a phrase',
      (l: any) => (l.formation[0].translation = 'the toilet is on the second floor'),
      'formation[0].translation: translates a sentence, so it starts with a capital letter',
    ],
    [
      'a phrase glossed with a capital',
      (l: any) => (l.expressions[0].en = 'Good morning'),
      'expressions[0].en: glosses a phrase (its Japanese does not end with 。, ？ or ！), so it starts with a lower-case letter',
    ],
    [
      'a phrase glossed with a full stop',
      (l: any) => (l.expressions[1].en = 'congratulations.'),
      'expressions[1].en: glosses a phrase (its Japanese does not end with 。, ？ or ！), so it has no final full stop',
    ],
    [
      'an other-forms phrase glossed as a sentence',
      (l: any) => (l.forms[0].example = l.forms[0].example.replace('。', '')),
      'forms[0].translation: glosses a phrase',
    ],
    [
      'an example that does not end like a sentence',
      (l: any) => (l.examples[0].ja = 'こちらに**ございます**'),
      'examples[0].ja: a sentence ends with 。, ？ or ！',
    ],
    [
      'a correction that does not end like a sentence',
      (l: any) => (l.incorrect.right = 'この部屋[へや]は広[ひろ]う**ございます**'),
      'incorrect.right: a sentence ends with 。, ？ or ！',
    ],
    [
      'a minimal-pair sentence ending in a comma',
      (l: any) => (l.pair.other.ja = 'こちらがお手洗[てあら]い**でございます**、'),
      'pair.other.ja: a sentence ends with 。, ？ or ！',
    ],
  ])('rejects %s, naming the field', (_, edit, problem) => {
    // `anyProblem` joins the messages and `toContain` looks for one of them, because a single edit
    // here may break a rule on the Japanese and another on its translation.
    expect(anyProblem(edit)).toContain(problem);
  });

  // These are the limits of the two rules. A gloss may begin with a capital when the word itself
  // has one, such as “I”, a name or an acronym, and it may keep a question mark. A sentence may
  // close with an ellipsis, or with a quote or bracket after or before its final mark.
  test.each([
    ['a phrase gloss starting with “I”', (l: any) => (l.expressions[1].en = 'I’m so happy for you')],
    ['a phrase gloss starting with a name', (l: any) => (l.expressions[1].en = 'Tanaka’s big day')],
    ['a phrase gloss starting with an acronym', (l: any) => (l.expressions[1].en = 'OK, congratulations')],
    ['a phrase gloss that is a question in itself', (l: any) => (l.expressions[1].en = 'congratulations?!')],
    ['a sentence that trails off', (l: any) => (l.examples[0].en = 'It is over here…')],
    ['a sentence in quotes', (l: any) => (l.examples[0].en = '“It is over here,” she said.')],
    [
      'a sentence with a note that is a sentence',
      (l: any) => (l.examples[1].en = 'Do you have any water? (To a customer.)'),
    ],
    [
      'a sentence with a note before its final mark',
      (l: any) => (l.examples[1].en = 'Do you have any water (to a customer)?'),
    ],
    [
      'a dialogue in Japanese quotes',
      (l: any) => (l.examples[0].ja = '「こちらに**ございます**。」「どうも。」'),
    ],
    ['a sentence in brackets', (l: any) => (l.examples[0].ja = '（こちらに**ございます**。）')],
    ['an exclamation', (l: any) => (l.examples[0].ja = 'こちらに**ございます**！')],
  ])('accepts %s', (_, edit) => {
    expect(problemsAfter(edit)).toEqual([]);
  });

  // The second column is true for a sentence and false for a phrase. A note after a finished
  // sentence becomes a sentence of its own, so '(staff, at reception)' turns into '(Staff, at
  // reception.)'. After 'do as you like' there is no mark yet, so the stop goes behind the
  // bracket. The three dots of 'and so on...' are not a full stop to remove.
  test.each([
    ['do as you like (a little cold)', true, 'Do as you like (a little cold).'],
    ['how can I help you? (staff, at reception)', true, 'How can I help you? (Staff, at reception.)'],
    ['oh no! (I forgot)', true, 'Oh no! (I forgot.)'],
    ['“yes,” she said', true, '“Yes,” she said.'],
    ['he said **yes**', true, 'He said **yes**.'],
    ['Good night.', false, 'good night'],
    ['I’m sorry.', false, 'I’m sorry'],
    ['(She) burst into tears.', false, '(she) burst into tears'],
    ['Tanaka’s bag.', false, 'Tanaka’s bag'],
    ['around what time?', false, 'around what time?'],
    ['and so on...', false, 'and so on...'],
  ] as const)('the fixer writes %p as %p', (english, sentence, fixed) => {
    expect(applyFixes(english, translationFixes(english, sentence))).toBe(fixed);
    // A second pass must propose no edits, so the corrected text is stable under the same
    // `sentence` value.
    expect(translationFixes(fixed, sentence)).toEqual([]);
  });
});

describe('British spelling', () => {
  test.each([
    ['meaning[0]', 'It comes in every color.', 'colour'],
    ['usage.register', 'Used with neighbors and colleagues.', 'neighbours'],
    ['usage.contexts[0]', 'When you realize you forgot something.', 'realise'],
    ['compare[1].point', 'の (no): nominalizer', 'nominaliser'],
    ['examples[0].en', 'You practice every day.', 'practise'],
    ['examples[0].en', 'I need a driving license.', 'licence'],
    ['examples[0].en', 'He walked toward the station.', 'towards'],
    ['examples[0].en', 'Mr. Tanaka is here.', 'Mr'],
    ['examples[0].en', 'Tidy up before Mom gets home.', 'Mum'],
    ['examples[0].en', 'Don’t forget, okay?', 'OK'],
    ['meaning[0]', 'Okay, the polite form comes first.', 'OK'],
  ])('%s: rejects an American spelling and names the British one (%s)', (field, text, british) => {
    const problems = problemsAfter((l) => {
      // Turns a path into keys: `usage.contexts[0]` splits into usage, contexts, 0 and an empty
      // string after the last bracket, which the filter drops. The last key is taken off, `reduce`
      // walks down to its parent, and the assignment goes through that parent so that the lesson
      // itself changes. Inside this callback `path` hides the imported module.
      const path = field.split(/[.[\]]+/).filter((k) => k !== '');
      const last = path.pop()!;
      path.reduce((node: any, key) => node[key], l)[last] = text;
    });
    expect(problems).toHaveLength(1);
    // The group after the field name allows more than one kind of message, since the rows cover
    // spelling, usage and house style. The British word itself is looked for separately below.
    expect(problems[0]).toMatch(
      new RegExp(`^${field.replace(/[.[\]]/g, '\\$&')}: (British (spelling|usage)|House style)`),
    );
    expect(problems[0]).toContain(british);
    // These cases have a mechanical fix as well as a report, unlike the vocabulary cases further
    // down, where the fixer has to stay out.
    expect(applyFixes(text, britishSpellingFixes(text))).toContain(british);
  });

  // The rules depend on how a word is used: 'practice' is right as a noun and 'license' as a verb,
  // though both are rejected in the table above. An exact catalogue title is exempt, so
  // 'nominalizer' passes inside one, while の (no): nominalizer is refused.
  test.each([
    ['the noun “practice”', 'It takes practice; football practice is on Monday.'],
    ['the verb “license”', 'Shops need a permit to license the sale.'],
    ['words that only look American', 'The size of the prize; a citizen’s honorific speech.'],
    ['a catalogue title quoted exactly', 'See こと (koto): Verb nominalizer for the noun.'],
  ])('accepts %s', (_, text) => {
    expect(problemsAfter((l) => (l.meaning[0] = text))).toEqual([]);
  });
});

describe('British vocabulary', () => {
  test.each([
    ['a word', 'meaning[0]', 'Looking for an apartment near the station.', 'flat', 'apartment'],
    ['a plural, in any case', 'examples[2].en', 'Cookies and cakes.', 'biscuits', 'Cookies'],
    ['a phrase', 'usage.contexts[0]', 'Signs in a parking lot.', 'car park', 'parking lot'],
    [
      'the queue, after stand or wait',
      'examples[0].en',
      'We waited in line for an hour.',
      'queue',
      'waited in line',
    ],
    ['a preposition', 'examples[0].en', 'On weekends I sleep late.', 'at weekends', 'On weekends'],
    ['the season, beside another', 'examples[0].en', 'It rains in summer and fall.', 'autumn', 'fall'],
  ])(
    'rejects %s and names the British word, leaving the rewording to the writer',
    (_, field, text, british, american) => {
      const problems = problemsAfter((l) => {
        const path = field.split(/[.[\]]+/).filter((k) => k !== '');
        const last = path.pop()!;
        path.reduce((node: any, key) => node[key], l)[last] = text;
      });
      // The message quotes the American words as they stand in the text, capital and tense
      // included, but gives the British word in its basic form: 'waited in line' is answered with
      // 'queue'. Pasting that in would lose the past tense.
      expect(problems).toEqual([`${field}: British vocabulary: write “${british}”, not “${american}”`]);
      // The fixer must return no edits here, because swapping the word may require changes to the
      // grammar around it.
      expect(britishSpellingFixes(text)).toEqual([]);
    },
  );

  // A word alone is not enough for a report. 'Store' passes in 'convenience store', 'in line'
  // passes without a verb such as stand or wait directly before it, and 'fall' passes when nothing
  // marks it as the season, even in a sentence that mentions autumn.
  test.each([
    ['British words that share a name with an American one', 'A convenience store and a department store.'],
    ['a line that is no queue', 'Stand behind the white line, in line with the rules.'],
    ['a fall that is no season', 'Be careful not to fall; the leaves fall in autumn.'],
    ['the weekend of one date', 'The festival is on the weekend of the tenth.'],
  ])('accepts %s', (_, text) => {
    expect(problemsAfter((l) => (l.meaning[0] = text))).toEqual([]);
  });
});

describe('names in translations', () => {
  test.each([
    [
      'さん as “Mr”',
      '田中[たなか]さんが来[き]ました。',
      'Mr Tanaka came.',
      'write “Tanaka-san” for 田中さん, not “Mr Tanaka”',
    ],
    [
      'さん dropped',
      '田中[たなか]さんが来[き]ました。',
      'Tanaka came.',
      'write “Tanaka-san” for 田中さん, not “Tanaka”',
    ],
    [
      '様 as “-san”',
      '山田[やまだ]様[さま]がいらっしゃいました。',
      'Yamada-san has arrived.',
      'write “Mr Yamada” or “Ms Yamada” for 山田様, not “Yamada-san”',
    ],
    [
      'a bare name given さん',
      'こちらは田中[たなか]でございます。',
      'This is Tanaka-san.',
      'write “Tanaka” for 田中 without さん, not “Tanaka-san”',
    ],
  ])('rejects %s, naming the field', (_, ja, en, problem) => {
    // The whole row is replaced, so the Japanese and the English always belong together. The form
    // of the name follows the Japanese: さん gives “-san”, 様 gives “Mr” or “Ms”, and a bare name
    // stays bare. The message shows 田中さん without its reading.
    expect(problemsAfter((l) => (l.examples[0] = { ja, en }))).toEqual([`examples[0].en: ${problem}`]);
  });

  // The check compares forms of a name that the English does use. A translation that says 'you'
  // instead of the name is accepted, and so is a name with 先生, whatever English title it is given.
  test.each([
    [
      'さん kept, possessive too',
      '田中[たなか]さんのお父[とう]さんが来[き]ました。',
      'Tanaka-san’s father came.',
    ],
    ['様 as “Mr”', '山田[やまだ]様[さま]がいらっしゃいました。', 'Mr Yamada has arrived.'],
    ['a bare name', 'こちらは田中[たなか]でございます。', 'This is Tanaka.'],
    [
      'a pronoun instead of the name',
      'あ、田中[たなか]さん！ちょうど話[はな]していました。',
      'Oh! We were just talking about you.',
    ],
    [
      'a title this check leaves alone',
      '山田[やまだ]先生[せんせい]が来[き]ました。',
      'Professor Yamada came.',
    ],
  ])('accepts %s', (_, ja, en) => {
    expect(problemsAfter((l) => (l.examples[0] = { ja, en }))).toEqual([]);
  });

  test('checks every row that pairs Japanese with English, not only the examples', () => {
    const problems = problemsAfter((l) => {
      // Formation rows name their texts `example` and `translation`, while pair rows use `ja` and
      // `en`, so this covers both shapes. The spread keeps whatever else the row holds, and the
      // edit changes those two texts alone.
      l.formation[0] = {
        ...l.formation[0],
        example: '田中[たなか]さんが来[く]る。',
        translation: 'Tanaka comes.',
      };
      l.pair.this = { ja: '田中[たなか]さんが来[き]ました。', en: 'Mr Tanaka came.' };
    });
    // The comparison is exact, order included: problems in `formation` come before those in
    // `pair`.
    expect(problems).toEqual([
      'formation[0].translation: write “Tanaka-san” for 田中さん, not “Tanaka”',
      'pair.this.en: write “Tanaka-san” for 田中さん, not “Mr Tanaka”',
    ]);
  });
});

describe('one spelling per Japanese word', () => {
  test.each([
    ['examples[0].ja', '分[わ]かりました。', 'write わかる, not 分かる (content/spelling.yaml)'],
    ['examples[0].ja', '子供[こども]が来[き]た。', 'write 子ども, not 子供 or こども'],
    ['examples[0].ja', 'こどもが来[き]た。', 'write 子ども'],
    ['examples[0].ja', '見[み]て下[くだ]さい。', 'write ください'],
    ['formation[0].example', '**全然[ぜんぜん]**', 'write ぜんぜん'],
    ['meaning[0]', 'As in 出来[でき]ない, cannot do.', 'write できる'],
    ['usage.contexts[0]', 'Saying 良[よ]かった.', 'write いい (よく, よかった)'],
    ['examples[0].ja', '分[わ]**かりました**。', 'write わかる'],
  ])('%s: rejects %s', (field, text, problem) => {
    const problems = problemsAfter((l) => {
      // A path has two or three parts here. `meaning[0]` gives no leaf, so the text is put
      // straight into the list, while `examples[0].ja` has one. `usage.contexts[0]` also has three
      // parts, with '0' as the leaf, and works because an array accepts its index as a string. A
      // deeper path would need another step.
      const [key, index, leaf] = field.split(/[.[\]]+/).filter((k) => k !== '');
      if (leaf === undefined) l[key][index] = text;
      else l[key][index][leaf] = text;
    });
    // `toContain` is used because these short replacement texts may break other rules too. The
    // field name in front ties the spelling message to the right place.
    expect(problems.join('\n')).toContain(`${field}: ${problem}`);
  });

  // Matching has to respect word limits and readings. 出来事 contains the kanji of 出来る but is another
  // word, and the こ in 子[こ]ども is a reading and not text, so neither may count as a banned
  // spelling.
  test.each([
    ['a longer kanji run that shares the kanji', '出来事[できごと]と自分[じぶん]の気分[きぶん]。'],
    ['the kana inside a reading', '私[わたし]の友[とも]だちの子[こ]ども。'],
    // 分かれる ("to split") is a verb of its own, not a form of 分かる.
    ['another verb that starts the same', '道[みち]が二[ふた]つに分[わ]かれる。'],
    ['the chosen spellings', 'わかりました。いっしょにできる。ぜんぜんいい。'],
  ])('accepts %s', (_, text) => {
    expect(problemsAfter((l) => (l.examples[0].ja = text))).toEqual([]);
  });

  test('the fixer writes the chosen spelling, conjugated forms included', () => {
    const text = '子供[こども]は分[わ]かった？良[よ]かった。誰[だれ]も下[くだ]さい。';
    // A kanji that disappears takes its bracket along: 分[わ]かった becomes わかった, and 良[よ]かった becomes
    // よかった. Leaving the bracket behind would give a reading without a base, which is a notation
    // mistake.
    expect(applyFixes(text, kanaKanjiFixes(text))).toBe('子[こ]どもはわかった？よかった。だれもください。');
  });

  test('leaves a spelling a highlight runs through to a person, while the check still names it', () => {
    // The highlight begins after 分[わ], in the middle of the word. Writing わかる would mean choosing
    // whether わ belongs inside the highlight, so the fixer offers no edit and the check on the
    // next line still reports the spelling.
    expect(kanaKanjiFixes('分[わ]**かる**')).toEqual([]);
    expect(kanaKanjiProblems('分[わ]**かる**')).toHaveLength(1);
  });

  test('the list rejects an entry without the spelling to use', () => {
    // The entry names a spelling to avoid and a replacement, but not the spelling that a message
    // would tell the writer to use. Parsing must fail at once, so that an incomplete entry does
    // not go unnoticed.
    expect(() =>
      parseSpellingList("- not: [分かる]\n  replace: { '分[わ]か': 'わか' }\n", 'x.yaml'),
    ).toThrow();
  });
});

describe('romaji', () => {
  test.each([
    ['あまり～ない (amari ~ nai)', 'amari~nai'],
    ['なくてはいけない (nakute wa ikenai)', 'nakutewa ikenai'],
    ['ようになる (yō ni naru)', 'you ni naru'],
    ['とか～とか (toka ~ toka)', 'toka~toka'],
    ['ほど～ない (hodo ~ nai)', 'hodo~nai'],
    ['ずっと～ている (zutto ~te iru)', 'zutto~te iru'],
  ])('rejects %s and writes %s', (point, romaji) => {
    // `compare[1]` is the entry of the fixture that has a `point` and not a `lesson`, so the text
    // can be changed without breaking the rule that exactly one of them is present.
    const problems = problemsAfter((l) => (l.compare[1].point = point));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^compare\[1\]\.point: /);
    expect(problems[0]).toContain(`“${romaji}”`);
    // The fix stays within the round brackets: (amari ~ nai) becomes (amari~nai), and the Japanese
    // before it keeps its full-width ～.
    expect(applyFixes(point, romajiFixes(point))).toContain(`(${romaji})`);
  });

  // Spaces around the tilde are refused in (toka ~ toka) when it stands alone, yet accepted when
  // the whole catalogue title is quoted, since a quotation must match its title. In (A ~ B) the
  // bracket follows English, so the romaji rule does not apply.
  test.each([
    ['the catalogue’s own romaji', 'Unlike あまり～ない (amari~nai), it is total: しか～ない (shika~nai).'],
    ['variants split by a slash', 'なければいけない / なければならない (nakereba ikenai / nakereba naranai)'],
    ['a catalogue title quoted exactly', 'See とか～とか (toka ~ toka): among other things, such as.'],
    ['brackets that are not romaji after Japanese', 'With て (te-form), or in English (A ~ B).'],
  ])('accepts %s', (_, text) => {
    expect(problemsAfter((l) => (l.meaning[0] = text))).toEqual([]);
  });
});

describe('highlights', () => {
  // A highlight has to begin and end at the edge of a word. English shows this with the letters
  // touching the marker, as in `**walk**ing`. In Japanese a marker may not split a run of kanji or
  // a fixed word such as どういう or という.
  test.each([
    ['examples[0].en', 'I was **walk**ing home.', '“**” cuts the word “walking”'],
    ['examples[0].en', 'It is un**happy**.', '“**” cuts the word “unhappy”'],
    ['examples[0].ja', '漢**字[かんじ]**です。', '“**” cuts the kanji of 漢字'],
    ['examples[0].ja', 'どう**いうこと**ですか。', '“**” cuts どういう'],
    ['meaning[0]', 'In と**いう** the と is part of the word.', '“**” cuts という'],
  ])('%s: rejects %s', (field, text, problem) => {
    const problems = problemsAfter((l) => {
      const [key, index, leaf] = field.split(/[.[\]]+/).filter((k) => k !== '');
      if (leaf === undefined) l[key][index] = text;
      else l[key][index][leaf] = text;
    });
    expect(problems.join('\n')).toContain(`${field}: ${problem}`);
  });

  // A marker between Japanese characters is not wrong in itself. 食べ**始める** is accepted because the
  // part after the stem is a unit of its own, and the same という that may not be cut passes when it
  // is highlighted whole.
  test.each([
    ['an ending after a stem', '食[た]べ**始[はじ]める**。'],
    ['two words side by side', '毎朝[まいあさ]**走[はし]ろう**と思[おも]う。'],
    ['a whole word', '**どういうこと**ですか。'],
    ['an ending after kana', 'この**という**のは。'],
  ])('accepts %s', (_, text) => {
    expect(problemsAfter((l) => (l.examples[0].ja = text))).toEqual([]);
  });
});

describe('the source schema', () => {
  test('accepts the fixture', () => {
    // An edit that does nothing gives the baseline. If the fixture itself had a problem, each test
    // that expects an empty list would fail too, so look here first when many tests fail at once.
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
    // A missing field must give this one message and no follow-on complaints from later checks.
    // That is why the stage without `stage` uses 'いる' and 'is': a phrase with a correct gloss
    // raises nothing else.
    expect(problemsAfter(edit)).toEqual([`${field}: is missing`]);
  });

  // The edits rely on the fixture's shape: `compare[0]` has a `lesson` and `compare[1]` a `point`,
  // so adding the other key gives both and deleting the one gives neither. `splice(5)` leaves at
  // most five examples. Expressions start with at least two entries, so five more make seven or
  // more, past the limit of six.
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

  // Lesson numbers start at 1 and the array at 0, so `catalogue[11]` is the title of lesson 12 and
  // `catalogue[12]` that of lesson 13. The apostrophe row needs a title with a ’ in it: without
  // one, `replace` would change nothing and the title would be accepted.
  test.each([
    ['a trailing space', 12, `${catalogue[11].title} `],
    ['a straight apostrophe for the typographic one', 20, catalogue[19].title.replace('’', "'")],
    ['the title of another lesson', 12, catalogue[12].title],
  ])('rejects a title with %s, quoting the catalogue title', (_, number, title) => {
    // The number is changed in the lesson and passed as the file number too, so that the title is
    // the one thing wrong. It also means the fixture may not compare or pair itself with lesson
    // 20, as that would add a second problem.
    const problems = problemsAfter((l) => {
      l.number = number;
      l.title = title;
    }, number);
    expect(problems).toEqual([
      `title: must be exactly the catalogue title for ${number}: ${JSON.stringify(catalogue[number - 1].title)}`,
    ]);
  });

  test('requires the number the file is named after', () => {
    // `toContainEqual` leaves room for other problems beside this one. The exact message still has
    // to be among them as an entry of its own.
    expect(problemsAfter(() => {}, 13)).toContainEqual('number: is 12 but the file name says 13');
  });
});

describe('loading the sources folder', () => {
  let dir: string;
  // Each test gets a new folder with a unique name, because `loadLessons` reads whatever the
  // folder contains and a file left from an earlier test would change the result.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sources-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // `dir` is looked up when `write` is called, not when it is defined, so the function always uses
  // the folder that `beforeEach` has just made.
  const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);

  test('loads a valid source', () => {
    write('012.yaml', fixtureText);
    // The second argument is the label put before file names in results and errors. Here it is
    // 'lessons', so the messages do not depend on the random name of the temporary folder.
    const { lessons, errors } = loadLessons(dir, 'lessons');
    expect(errors).toEqual([]);
    expect(lessons.map((l) => [l.file, l.lesson.number])).toEqual([['lessons/012.yaml', 12]]);
  });

  // Several rows damage the fixture through `replace`, which returns the text unchanged if the
  // phrase is not found. The lesson would then load and the test would fail, so those phrases must
  // stay in the fixture. 104.yaml has three digits and is still refused, so the digit pattern
  // alone does not make a name valid.
  test.each([
    ['12.yaml', fixtureText, 'lessons/12.yaml: the file name must be NNN.yaml'],
    ['012.yml', fixtureText, 'lessons/012.yml: the file name must be NNN.yaml'],
    ['104.yaml', fixtureText, 'lessons/104.yaml: the file name must be NNN.yaml'],
    ['012.yaml', '', 'lessons/012.yaml: the file is empty'],
    ['012.yaml', 'number: 12\ntitle: a: b\n', 'lessons/012.yaml: '],
    [
      '012.yaml',
      fixtureText.replace('number: 12', 'number: 12\nnumber: 12'),
      'lessons/012.yaml: Map keys must be unique at line 4, column 1',
    ],
    ['013.yaml', fixtureText, 'lessons/013.yaml: number: is 12 but the file name says 13'],
    [
      '012.yaml',
      fixtureText.replace(/^( {2}wrong: .*)$/m, (line) => line.replaceAll('**', '')),
      'lessons/012.yaml: incorrect.wrong: mark the faulty part with **…**',
    ],
    [
      '012.yaml',
      fixtureText.replace('other colours', 'other colors'),
      'lessons/012.yaml: examples[2].en: British spelling: write “colours”, not “colors”',
    ],
    [
      '012.yaml',
      fixtureText.replace("en: 'It is over here.'", "en: 'it is over here.'"),
      'lessons/012.yaml: examples[0].en: translates a sentence, so it starts with a capital letter',
    ],
  ])('names the file in errors: %s', (name, text, error) => {
    write(name, text);
    const { lessons, errors } = loadLessons(dir, 'lessons');
    // A file with an error yields no lesson at all, even when the fault is a single misspelt word,
    // so a partly valid lesson never comes back beside its errors.
    expect(lessons).toEqual([]);
    expect(errors.join('\n')).toContain(error);
  });

  test('skips editor files and keeps going past a broken source', () => {
    // Files like these are passed over without a message, whereas 012.yml in the table above is
    // reported, as it looks like a lesson saved under the wrong extension.
    write('.012.yaml.swp', 'x');
    write('notes.txt', 'x');
    write('011.yaml', 'number: [');
    write('012.yaml', fixtureText);
    const { lessons, errors } = loadLessons(dir, 'lessons');
    // 011.yaml has an unclosed bracket and cannot be parsed, yet 012.yaml still loads. The single
    // error below belongs to the broken file, which also shows that the two editor files added
    // none.
    expect(lessons.map((l) => l.lesson.number)).toEqual([12]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^lessons\/011\.yaml: /);
  });
});

describe('the page neighbours', () => {
  // The first and the last lesson each lack one neighbour, and 12 stands for those in between. The
  // last number is taken from the catalogue's length, so the table still holds when the catalogue
  // grows.
  test.each([
    [1, null, 2],
    [12, 11, 13],
    [catalogue.length, catalogue.length - 1, null],
  ])('lesson %i links back to %p and on to %p', (number, previous, next) => {
    // The number and the title are replaced together so that the page describes one real lesson.
    // The rest of the fixture does not matter here, since the lesson goes to the renderer without
    // being checked.
    const lesson = { ...fixtureData(), number, title: catalogue[number - 1].title } as LessonSource;
    const { document } = new JSDOM(renderLessonPage(lesson)).window;
    const href = (rel: string) => document.querySelector(`a[rel="${rel}"]`)?.getAttribute('href');
    // Optional chaining gives undefined when the link is absent, so a null in the table is
    // compared as undefined. Page names are not padded with zeros: lesson 12 links back to
    // `11.html`, although its source file is 012.yaml.
    expect(href('prev')).toBe(previous === null ? undefined : `${previous}.html`);
    expect(href('next')).toBe(next === null ? undefined : `${next}.html`);
  });
});
