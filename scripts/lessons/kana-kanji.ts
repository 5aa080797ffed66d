import fs from 'node:fs';
import path from 'node:path';

import { parse as parseYaml } from 'yaml';
import { z } from 'zod';

import { kanjiChars } from '../../src/ui/japanese-chars';
import { ROOT, SPELLING_FILE } from './config';
import { containsKanji } from './inline';
import { Fix } from './typography';

// One spelling per word where kana and kanji alternate (わかる, never 分かる), from the list in
// content/spelling.yaml, which says how its keys match.

const entrySchema = z
  .object({
    use: z.string().min(1),
    not: z.array(z.string().min(1)).min(1),
    replace: z.record(z.string().min(1), z.string().min(1)),
  })
  .strict();

export interface SpellingRule {
  /** What the notation looks for, e.g. 分[わ]か. */
  readonly key: string;
  /** What the fixer writes instead, e.g. わか. */
  readonly to: string;
  readonly problem: string;
}

/** A bracketed reading right after a kanji, as the inline notation writes it. */
const READING_AFTER_KANJI = new RegExp(`(?<=[${kanjiChars}])\\[[^\\]]*\\]`, 'gu');

export function parseSpellingList(text: string, file: string): SpellingRule[] {
  const entries = z.array(entrySchema).parse(parseYaml(text));
  const rules = entries.flatMap((entry) =>
    Object.entries(entry.replace).map(([key, to]) => ({
      key,
      to,
      problem: `write ${entry.use}, not ${entry.not.join(' or ')} (${file})`,
    })),
  );
  // The longest key wins where two start at the same place (良[よ]い before 良[よ]).
  return rules.sort((a, b) => b.key.length - a.key.length);
}

export const spellingRules: readonly SpellingRule[] = parseSpellingList(
  fs.readFileSync(SPELLING_FILE, 'utf8'),
  path.relative(ROOT, SPELLING_FILE),
);

/** For each position, whether it is inside a [reading] (the brackets included). */
function readingMask(text: string): boolean[] {
  const mask = new Array<boolean>(text.length).fill(false);
  for (const match of text.matchAll(READING_AFTER_KANJI)) {
    const start = match.index ?? 0;
    mask.fill(true, start, start + match[0].length);
  }
  return mask;
}

interface Match {
  readonly index: number;
  readonly rule: SpellingRule;
}

function matches(text: string, rules: readonly SpellingRule[]): Match[] {
  const mask = readingMask(text);
  const found: Match[] = [];
  const taken = new Array<boolean>(text.length).fill(false);
  for (const rule of rules) {
    let index = text.indexOf(rule.key);
    while (index !== -1) {
      const end = index + rule.key.length;
      const before = text[index - 1];
      // A kanji key is the whole kanji run of its word; a kana key is never part of a reading.
      const wholeRun = !containsKanji(rule.key[0]) || before === undefined || !containsKanji(before);
      if (wholeRun && !mask[index] && !taken.slice(index, end).includes(true)) {
        found.push({ index, rule });
        taken.fill(true, index, end);
      }
      index = text.indexOf(rule.key, index + 1);
    }
  }
  return found.sort((a, b) => a.index - b.index);
}

/** The rejected spellings in a text that can be rewritten in place. */
export function kanaKanjiFixes(text: string, rules: readonly SpellingRule[] = spellingRules): Fix[] {
  return matches(text, rules).map(({ index, rule }) => ({
    index,
    from: rule.key,
    to: rule.to,
    problem: rule.problem,
  }));
}

/**
 * Every rejected spelling in a text, also those a highlight runs through (分[わ]**かる**), which
 * the fixer leaves to a person.
 */
export function kanaKanjiProblems(text: string, rules: readonly SpellingRule[] = spellingRules): string[] {
  return [...new Set(matches(text.replaceAll('**', ''), rules).map(({ rule }) => rule.problem))];
}
