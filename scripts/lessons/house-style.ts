import { americanVocabularyProblems, britishSpellingFixes } from './british';
import { catalogue } from './catalogue';
import { emphasisProblems } from './emphasis';
import { kanaKanjiFixes, kanaKanjiProblems } from './kana-kanji';
import { romajiFixes } from './romaji';
import { Fix } from './typography';

// The house style of one text field beyond its punctuation: British spelling and words, one spelling per
// Japanese word, romaji as the catalogue writes it, highlights on whole words. Sentences and their
// translations, which need two fields at once, are in sentences.ts.

/** Catalogue titles in order of length, so that a title containing another is blanked first. */
const TITLES = catalogue.map((entry) => entry.title).sort((a, b) => b.length - a.length);

/**
 * The text with every catalogue title quoted in it blanked out, position for position: a title is
 * the catalogue's own text, spelling and romaji included, and is quoted exactly.
 */
export function withoutCatalogueTitles(text: string): string {
  let out = text;
  for (const title of TITLES) {
    let at = out.indexOf(title);
    while (at !== -1) {
      out = out.slice(0, at) + '\u0000'.repeat(title.length) + out.slice(at + title.length);
      at = out.indexOf(title, at + title.length);
    }
  }
  return out;
}

/** The fix families, each applied to the whole source before the next is computed. */
export const STYLE_FIX_FAMILIES: readonly ((text: string) => Fix[])[] = [
  (text) => britishSpellingFixes(withoutCatalogueTitles(text)),
  (text) => kanaKanjiFixes(text),
  (text) => romajiFixes(withoutCatalogueTitles(text)),
];

export function houseStyleProblems(text: string): string[] {
  const problems = STYLE_FIX_FAMILIES.flatMap((family) => family(text).map((fix) => fix.problem));
  problems.push(
    ...americanVocabularyProblems(withoutCatalogueTitles(text)),
    ...kanaKanjiProblems(text),
    ...emphasisProblems(text),
  );
  return [...new Set(problems)];
}
