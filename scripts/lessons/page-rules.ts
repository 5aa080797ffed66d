import * as cheerio from 'cheerio';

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

/** Problems with one rendered page, each worded for the writer of its source. */
export function pageProblems(html: string): string[] {
  const $ = cheerio.load(html);
  const problems: string[] = [];

  const linked = new Set(
    $('nav.sections a[href^="#"]')
      .map((_, a) => ($(a).attr('href') ?? '').slice(1))
      .get(),
  );
  $('main section:has(> h2)').each((_, section) => {
    const id = $(section).attr('id');
    const heading = $(section).children('h2').first().text().trim();
    if (id === undefined || id === '') problems.push(`section "${heading}" has no anchor to link to`);
    else if (!linked.has(id)) problems.push(`section "${heading}" is missing from the section links`);
  });
  for (const id of linked) {
    if ($(`[id="${id}"]`).length === 0) problems.push(`the section link "#${id}" leads nowhere`);
  }

  $('table.stack td:nth-child(2)').each((_, cell) => {
    const copy = $(cell).clone();
    copy.find('rt').remove();
    for (const word of copy.text().split(/\s+|(?<=-)/)) {
      const latin = Array.from(word)
        .filter((ch) => !JAPANESE.test(ch))
        .join('');
      if (latin.length * LATIN_CHAR_EM > CARD_WIDTH_EM) {
        problems.push(
          `the table cell "${copy.text().trim()}" holds "${word}", too wide to stack on a phone: ` +
            'break it with spaces',
        );
      }
    }
  });
  return problems;
}
