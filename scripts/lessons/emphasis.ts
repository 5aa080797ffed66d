import { kanjiChars } from '../../src/ui/japanese-chars';
import { containsKanji } from './inline';

// A highlight marks whole units: the grammar point, never part of a word. What can be told from the
// text alone is checked: a `**` with a letter on its outside in English (**walk**ing); a `**` between
// two kanji of which the first has no reading, so that one word's kanji are cut apart (漢**字[じ]**);
// and a `**` inside a few kana words that are never two words (どう**いうこと**). A cut between
// separately read kanji (漢[かん]**字[じ]**) looks like one between two words (毎朝[まいあさ]**走[はし]る**)
// and is left to review.

/** Kana words whose letters never meet across a word boundary in these lessons' Japanese. */
export const UNCUT_WORDS: readonly string[] = ['どういう', 'こういう', 'そういう', 'ああいう', 'という'];

const LATIN = /\p{Script=Latin}/u;
const KANJI_RUN_AT_END = new RegExp(`[${kanjiChars}]+$`, 'u');
const KANJI_RUN_AT_START = new RegExp(`^[${kanjiChars}]+`, 'u');

interface Mark {
  /** Position of the `**` in the source. */
  readonly index: number;
  readonly opens: boolean;
}

function marks(source: string): Mark[] {
  const found: Mark[] = [];
  let opens = true;
  let index = source.indexOf('**');
  while (index !== -1) {
    found.push({ index, opens });
    opens = !opens;
    index = source.indexOf('**', index + 2);
  }
  return found;
}

/**
 * The text as the reader sees it (readings dropped), with the positions in it where a `**` stood.
 */
function surfaceWithCuts(source: string): { text: string; cuts: number[] } {
  let text = '';
  const cuts: number[] = [];
  let i = 0;
  while (i < source.length) {
    if (source.startsWith('**', i)) {
      cuts.push(text.length);
      i += 2;
      continue;
    }
    const close = source.indexOf(']', i);
    if (source[i] === '[' && close !== -1 && containsKanji(text.slice(-1))) {
      i = close + 1;
      continue;
    }
    text += source[i];
    i += 1;
  }
  return { text, cuts };
}

export function emphasisProblems(source: string): string[] {
  const problems: string[] = [];
  for (const { index, opens } of marks(source)) {
    const outside = opens ? source[index - 1] : source[index + 2];
    if (outside !== undefined && LATIN.test(outside)) {
      const word = /\p{Script=Latin}+$/u.exec(source.slice(0, index))?.[0] ?? '';
      const rest = /^\p{Script=Latin}+/u.exec(source.slice(index + 2))?.[0] ?? '';
      problems.push(`“**” cuts the word “${word}${rest}”: highlight whole words`);
    }
    const before = source[index - 1];
    const after = source[index + 2];
    if (before !== undefined && after !== undefined && containsKanji(before) && containsKanji(after)) {
      const run = KANJI_RUN_AT_END.exec(source.slice(0, index))?.[0] ?? before;
      const rest = KANJI_RUN_AT_START.exec(source.slice(index + 2))?.[0] ?? after;
      problems.push(`“**” cuts the kanji of ${run}${rest}: highlight the whole word`);
    }
  }
  const { text, cuts } = surfaceWithCuts(source);
  for (const word of UNCUT_WORDS) {
    let at = text.indexOf(word);
    while (at !== -1) {
      const end = at + word.length;
      if (cuts.some((cut) => cut > at && cut < end)) {
        problems.push(`“**” cuts ${word}: highlight all of it or none of it`);
      }
      at = text.indexOf(word, at + 1);
    }
  }
  return [...new Set(problems)];
}
