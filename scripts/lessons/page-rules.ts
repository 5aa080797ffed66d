import { JSDOM } from 'jsdom';

import { japaneseChars } from '../../src/ui/japanese-chars';

// What a rendered lesson page must hold for the reader's way around it, checked on the page itself
// so that a source which breaks it (a section the links cannot reach, a table row that cannot be
// laid out as a card on a phone) fails the build, named, instead of shipping.

/**
 * The narrowest card a formation row is drawn in: a 360 px phone at 200 % text (32 px), less the
 * page's and the card's padding. A pattern is notation (V-dict+…, N/Na-adj) that cannot be
 * hyphenated like the English of a word class or a translation, so no word of it may be wider.
 */
export const CARD_WIDTH_EM = (360 - 2 * 32 - 2 * 0.75 * 32 - 5) / 32;
/** A generous average advance of a Latin character, bold included, in em. */
const LATIN_CHAR_EM = 0.62;

const JAPANESE = new RegExp(`[${japaneseChars}]`, 'u');

// One window parses every page: building a window per page would cost more than the checks.
let parser: InstanceType<JSDOM['window']['DOMParser']> | undefined;
const parse = (html: string) => {
  parser ??= new new JSDOM().window.DOMParser();
  return parser.parseFromString(html, 'text/html');
};

/** Problems with one rendered page, each worded for the writer of its source. */
export function pageProblems(html: string): string[] {
  const document = parse(html);
  const problems: string[] = [];

  const linked = new Set(
    Array.from(document.querySelectorAll('nav.sections a[href^="#"]'), (a) =>
      (a.getAttribute('href') ?? '').slice(1),
    ),
  );
  for (const section of document.querySelectorAll('main section')) {
    const headings = Array.from(section.children).filter((child) => child.localName === 'h2');
    if (headings.length === 0) continue;
    const id = section.getAttribute('id');
    const heading = (headings[0].textContent ?? '').trim();
    if (id === null || id === '') problems.push(`section "${heading}" has no anchor to link to`);
    else if (!linked.has(id)) problems.push(`section "${heading}" is missing from the section links`);
  }
  for (const id of linked) {
    if (document.querySelectorAll(`[id="${id}"]`).length === 0)
      problems.push(`the section link "#${id}" leads nowhere`);
  }

  for (const cell of document.querySelectorAll('table.stack td:nth-child(2)')) {
    const copy = cell.cloneNode(true) as Element;
    for (const rt of copy.querySelectorAll('rt')) rt.remove();
    const text = copy.textContent ?? '';
    for (const word of text.split(/\s+|(?<=-)/)) {
      const latin = Array.from(word)
        .filter((ch) => !JAPANESE.test(ch))
        .join('');
      if (latin.length * LATIN_CHAR_EM > CARD_WIDTH_EM) {
        problems.push(
          `the table cell "${text.trim()}" holds "${word}", too wide to stack on a phone: ` +
            'break it with spaces',
        );
      }
    }
  }
  return problems;
}
