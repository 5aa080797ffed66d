import { plainText } from './inline';
import { Fix } from './typography';

// Sentences and phrases. A Japanese sentence ends with 。, ？ or ！ and its translation is an English
// sentence: a capital letter first, a full stop, question or exclamation mark last. A Japanese phrase
// (a pattern shown on its own, a set greeting) ends with none of them, and its gloss reads like a
// dictionary's: lower case first and no final full stop. The Japanese decides which is which, so a
// reader can tell from either side of a row whether it is a whole sentence.

/** The Japanese and English of one row that pairs them, with the fields named as in the YAML. */
export interface TranslationPair {
  readonly japaneseField: string;
  readonly japanese: string;
  readonly englishField: string;
  readonly english: string;
  /** Examples, the minimal pair and timeline stages are always whole sentences. */
  readonly alwaysSentence: boolean;
}

/** What `translationPairs` reads: the parts of a lesson that pair Japanese with English. */
export interface TranslatedParts {
  readonly formation: readonly { readonly example: string; readonly translation: string }[];
  readonly forms?: readonly { readonly example: string; readonly translation: string }[];
  readonly expressions?: readonly { readonly ja: string; readonly en: string }[];
  readonly timeline?: readonly { readonly ja: string; readonly en: string }[];
  readonly pair?: {
    readonly this: { readonly ja: string; readonly en: string };
    readonly other: { readonly ja: string; readonly en: string };
  };
  readonly examples: readonly { readonly ja: string; readonly en: string }[];
  readonly incorrect?: { readonly wrong: string; readonly right: string };
}

/** The source containers whose rows are always sentences. */
export const SENTENCE_CONTAINERS: ReadonlySet<string> = new Set(['examples', 'timeline', 'pair']);

const JAPANESE_SENTENCE_END = /[。？！][」』）]*$/u;
/** A final mark, then closing quotes or brackets; … is a sentence that trails off, as in …。 */
const ENGLISH_SENTENCE_END = /[.?!…][”’)]*$/u;
/** What may come before a sentence's first letter: opening quotes and brackets, an ellipsis. */
const OPENERS = /^[\s“‘("[…]*/u;
/** A note in brackets after the final mark: "How can I help you? (staff, at reception)". */
const TRAILING_NOTE = /[.?!…] \(([^()]*)\)$/u;

/**
 * Words a gloss may start with in upper case: "I" and its contractions, and the names the lessons'
 * translations use (places, people, titles, days and months). Acronyms (OK, TV) are upper case anyway.
 */
const I_WORD = /^I(’m|’ll|’d|’ve)?$/u;
export const PROPER_NOUNS: ReadonlySet<string> = new Set([
  'Japan',
  'Japanese',
  'English',
  'Tokyo',
  'Kyoto',
  'Osaka',
  'Nara',
  'Mount',
  'Mt',
  'Fuji',
  'Tanaka',
  'Tanaka-san',
  'Yamada',
  'Yamada-san',
  'Mr',
  'Mrs',
  'Ms',
  'Professor',
  'Mum',
  'Grandma',
  ...['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  ...['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August'],
  ...['September', 'October', 'November', 'December'],
]);

export function endsLikeSentence(japanese: string): boolean {
  return JAPANESE_SENTENCE_END.test(plainText(japanese).trim());
}

export function translationPairs(lesson: TranslatedParts): TranslationPair[] {
  const pairs: TranslationPair[] = [];
  const add = (field: string, ja: string, en: string, japanese: string, english: string, always: boolean) =>
    pairs.push({
      japaneseField: `${field}.${ja}`,
      japanese,
      englishField: `${field}.${en}`,
      english,
      alwaysSentence: always,
    });
  lesson.formation.forEach((row, i) =>
    add(`formation[${i}]`, 'example', 'translation', row.example, row.translation, false),
  );
  lesson.forms?.forEach((row, i) =>
    add(`forms[${i}]`, 'example', 'translation', row.example, row.translation, false),
  );
  lesson.expressions?.forEach((row, i) => add(`expressions[${i}]`, 'ja', 'en', row.ja, row.en, false));
  lesson.timeline?.forEach((row, i) => add(`timeline[${i}]`, 'ja', 'en', row.ja, row.en, true));
  if (lesson.pair !== undefined) {
    add('pair.this', 'ja', 'en', lesson.pair.this.ja, lesson.pair.this.en, true);
    add('pair.other', 'ja', 'en', lesson.pair.other.ja, lesson.pair.other.en, true);
  }
  lesson.examples.forEach((row, i) => add(`examples[${i}]`, 'ja', 'en', row.ja, row.en, true));
  return pairs;
}

/** The first word of a gloss, past opening quotes and brackets, with its position in the source. */
function firstWord(source: string): { word: string; index: number } | null {
  const start = OPENERS.exec(source)?.[0].length ?? 0;
  const match = /^(?:\*\*)?([\p{Script=Latin}][\p{Script=Latin}’-]*)/u.exec(source.slice(start));
  if (match === null) return null;
  return { word: match[1], index: start + match[0].length - match[1].length };
}

function mayStartPhrase(word: string): boolean {
  // A name keeps its capital with a plural or possessive ending (Sundays, Tanaka’s).
  const name = word.replace(/’s$|s$/u, '');
  return I_WORD.test(word) || [word, name].some((w) => PROPER_NOUNS.has(w) || /^[A-Z]{2,}$/u.test(w));
}

/** The source without the `**` marks at its end, which sit outside whatever mark ends the text. */
function withoutTrailingMarks(source: string): string {
  return source.replace(/(\*\*)+$/u, '');
}

/**
 * What makes `english` follow the rule for a translation of a sentence (`sentence`) or of a phrase:
 * capital or lower-case first letter, final mark or none. A phrase that ends in ? or ! is a question or
 * exclamation in itself ("around what time?") and keeps it.
 */
export function translationFixes(english: string, sentence: boolean): Fix[] {
  const fixes: Fix[] = [];
  const first = firstWord(english);
  const body = withoutTrailingMarks(english.trimEnd());
  if (sentence) {
    if (first !== null && /^\p{Ll}/u.test(first.word)) {
      const letter = first.word[0];
      fixes.push({
        index: first.index,
        from: letter,
        to: letter.toUpperCase(),
        problem: 'translates a sentence, so it starts with a capital letter',
      });
    }
    if (!ENGLISH_SENTENCE_END.test(body)) {
      const problem = 'translates a sentence, so it ends with ".", "?" or "!"';
      const note = TRAILING_NOTE.exec(body);
      if (note !== null) {
        // The note becomes a bracketed sentence of its own: "(Staff, at reception.)".
        const noteStart = note.index + 3;
        const noteFirst = firstWord(note[1]);
        if (noteFirst !== null && /^\p{Ll}/u.test(noteFirst.word) && !mayStartPhrase(noteFirst.word)) {
          const at = noteStart + noteFirst.index;
          fixes.push({ index: at, from: english[at], to: english[at].toUpperCase(), problem });
        }
        fixes.push({ index: body.length - 1, from: '', to: '.', problem });
      } else {
        // After any closing highlight: the mark ends the sentence, not the highlighted words.
        fixes.push({ index: english.trimEnd().length, from: '', to: '.', problem });
      }
    }
    return fixes;
  }
  if (first !== null && /^\p{Lu}/u.test(first.word) && !mayStartPhrase(first.word)) {
    const letter = first.word[0];
    fixes.push({
      index: first.index,
      from: letter,
      to: letter.toLowerCase(),
      problem:
        'glosses a phrase (its Japanese does not end with 。, ？ or ！), so it starts with a lower-case ' +
        'letter unless its first word is “I” or a name',
    });
  }
  const closers = /[”’)]*$/u.exec(body)?.[0].length ?? 0;
  const last = body.length - closers - 1;
  if (body[last] === '.' && body[last - 1] !== '.') {
    fixes.push({
      index: last,
      from: '.',
      to: '',
      problem: 'glosses a phrase (its Japanese does not end with 。, ？ or ！), so it has no final full stop',
    });
  }
  return fixes;
}

/**
 * Every Japanese sentence field that does not end like one, and every translation that does not read
 * as its Japanese does, as `field: problem`.
 */
export function sentenceProblems(lesson: TranslatedParts): string[] {
  const problems: string[] = [];
  const japaneseEnd = (field: string, text: string) => {
    if (!endsLikeSentence(text)) {
      problems.push(`${field}: a sentence ends with 。, ？ or ！ (a closing 」』） may follow)`);
    }
  };
  for (const pair of translationPairs(lesson)) {
    if (pair.alwaysSentence) japaneseEnd(pair.japaneseField, pair.japanese);
    const sentence = pair.alwaysSentence || endsLikeSentence(pair.japanese);
    const english = plainText(pair.english);
    const seen = new Set<string>();
    for (const fix of translationFixes(english, sentence)) {
      if (seen.has(fix.problem)) continue;
      seen.add(fix.problem);
      problems.push(`${pair.englishField}: ${fix.problem}`);
    }
  }
  if (lesson.incorrect !== undefined) {
    japaneseEnd('incorrect.wrong', lesson.incorrect.wrong);
    japaneseEnd('incorrect.right', lesson.incorrect.right);
  }
  return problems;
}
