/** @jest-environment node */
// How the build draws Japanese: readings over each kanji where they divide, compounds held together
// where they do not, and line breaks only between phrases.
import { JSDOM } from 'jsdom';

import { plainText, renderInline } from './lessons/inline';
import { splitReading } from './lessons/ruby-split';

const { document } = new JSDOM().window;

/** Inline markup as the nodes a page would hold. */
function fragment(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

const textOf = (nodes: Iterable<Node>) => Array.from(nodes, (node) => node.textContent).join('');

describe('a compound’s reading', () => {
  test.each([
    ['週末', 'しゅうまつ', ['しゅう', 'まつ']],
    ['宿題', 'しゅくだい', ['しゅく', 'だい']],
    ['授業', 'じゅぎょう', ['じゅ', 'ぎょう']],
    // Gemination and sequential voicing inside a compound.
    ['学校', 'がっこう', ['がっ', 'こう']],
    ['出口', 'でぐち', ['で', 'ぐち']],
    ['散歩', 'さんぽ', ['さん', 'ぽ']],
    // 々 is read as the kanji before it.
    ['少々', 'しょうしょう', ['しょう', 'しょう']],
    // A katakana reading divides as its hiragana would, and keeps its own kana.
    ['電話', 'デンワ', ['デン', 'ワ']],
  ])('%s[%s] divides between its kanji', (base, reading, parts) => {
    expect(splitReading(base, reading)).toEqual(parts);
  });

  test.each([
    // Read as a whole word (jukujikun): no kanji has its part.
    ['今日', 'きょう'],
    ['明日', 'あした'],
    ['大人', 'おとな'],
    ['部屋', 'へや'],
    // A single kanji has nothing to divide.
    ['話', 'はなし'],
  ])('%s[%s] stays over the whole compound', (base, reading) => {
    expect(splitReading(base, reading)).toBeNull();
  });

  test('is drawn over each kanji where it divides into short parts, else held in one block', () => {
    const page = fragment(renderInline('出口[でぐち]の週末[しゅうまつ]は今日[きょう]です', 'ja'));
    const [divided, ...whole] = Array.from(page.querySelectorAll('ruby'));
    expect(Array.from(divided.querySelectorAll('rt'), (rt) => rt.textContent)).toEqual(['で', 'ぐち']);
    expect(textOf(Array.from(divided.childNodes).filter((node) => node.nodeName !== 'RT'))).toBe('出口');
    // しゅう is wider than 週 at reading size and would push 週 and 末 apart; 今日 does not divide.
    expect(
      whole.map((ruby) => [textOf(ruby.querySelectorAll('.rb')), textOf(ruby.querySelectorAll('rt'))]),
    ).toEqual([
      ['週末', 'しゅうまつ'],
      ['今日', 'きょう'],
    ]);
  });
});

/** The text between the line-break opportunities, readings dropped. */
function phrasesOf(html: string): string[] {
  const page = fragment(html);
  for (const rt of page.querySelectorAll('rt')) rt.remove();
  for (const wbr of page.querySelectorAll('wbr')) wbr.replaceWith('|');
  return (page.textContent ?? '').split('|');
}

describe('line breaks in Japanese', () => {
  test.each([
    ['あまり食[た]べない。', 'あまり'],
    ['宿題[しゅくだい]を始[はじ]める', '始める'],
    ['あまり好[す]きじゃない', 'あまり'],
  ])('in %s fall between phrases, never inside %s', (source, word) => {
    const phrases = phrasesOf(renderInline(source, 'ja'));
    expect(phrases.length).toBeGreaterThan(1);
    // Breaks only: no character is lost or added.
    expect(phrases.join('')).toBe(plainText(source));
    expect(phrases.some((phrase) => phrase.includes(word))).toBe(true);
  });

  test('come before a highlight, not just inside it, so its edge never ends a line', () => {
    const html = renderInline('ほかの色[いろ]も**ございます**。', 'ja');
    expect(html).toContain('<wbr><mark>');
    expect(html).not.toContain('<mark><wbr>');
  });

  test('in English text stay inside each Japanese run, which is tagged', () => {
    const html = renderInline('Say 明日[あした]から始[はじ]める to mean “from tomorrow”.', 'en');
    const page = fragment(html);
    expect(page.querySelectorAll('span[lang="ja"]')).toHaveLength(1);
    expect(Array.from(page.querySelectorAll('wbr')).every((wbr) => wbr.closest('[lang="ja"]') !== null)).toBe(
      true,
    );
    expect(phrasesOf(html).length).toBeGreaterThan(1);
  });
});
