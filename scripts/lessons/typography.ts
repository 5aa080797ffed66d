import { containsJapanese, containsKanji } from './inline';

// The punctuation rules every text field of a lesson source follows, so that the pages read as one
// book: Japanese takes full-width ！？, English takes ! ? and curly quotes, “double” ones for a gloss
// with ‘single’ ones only inside them. The check and the fixer share `punctuationFixes`, so whatever
// the fixer writes is exactly what the check accepts.

export type Language = 'ja' | 'en';

const HALF_TO_FULL: Readonly<Record<string, string>> = { '!': '！', '?': '？' };
const FULL_TO_HALF: Readonly<Record<string, string>> = { '！': '!', '？': '?' };
const EXCLAMATION_OR_QUESTION = /[!?！？]/u;
/** Before an opening quote: the start, a space, or something that opens (bracket, dash, slash). */
const OPENS_BEFORE = /[\s([{\u2014\u2013/-]/u;
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;

/** One character of the text as the reader sees it, with its position in the source string. */
interface SurfaceChar {
  readonly ch: string;
  readonly index: number;
}

/**
 * The text without its notation (`**` marks and `[readings]`), keeping each character's position in
 * the source, so that `**すごい**!` and `見[み]!` are judged by the character the reader sees before "!".
 */
function surface(source: string): SurfaceChar[] {
  const out: SurfaceChar[] = [];
  let index = 0;
  while (index < source.length) {
    if (source.startsWith('**', index)) {
      index += 2;
      continue;
    }
    const previous = out[out.length - 1]?.ch;
    const close = source.indexOf(']', index);
    if (source[index] === '[' && previous !== undefined && containsKanji(previous) && close !== -1) {
      index = close + 1;
      continue;
    }
    const ch = String.fromCodePoint(source.codePointAt(index) ?? 0);
    out.push({ ch, index });
    index += ch.length;
  }
  return out;
}

/** One edit to a text field: `from` at `index` becomes `to` (either may be empty). */
export interface Fix {
  /** Position in the source string (UTF-16 units). */
  readonly index: number;
  readonly from: string;
  readonly to: string;
  readonly problem: string;
}

/** The field with every fix applied; the fixes must not overlap. */
export function applyFixes(source: string, fixes: readonly Fix[]): string {
  let out = source;
  for (const fix of [...fixes].sort((a, b) => b.index - a.index)) {
    out = out.slice(0, fix.index) + fix.to + out.slice(fix.index + fix.from.length);
  }
  return out;
}

/** Whether the "!" or "?" at `i` ends a Japanese run: the character before it, past other !?, is Japanese. */
function endsJapaneseRun(chars: readonly SurfaceChar[], i: number): boolean {
  let j = i - 1;
  while (j >= 0 && EXCLAMATION_OR_QUESTION.test(chars[j].ch)) j -= 1;
  return j >= 0 && containsJapanese(chars[j].ch);
}

function quoteFix(chars: readonly SurfaceChar[], i: number, openDouble: boolean): Fix {
  const { ch, index } = chars[i];
  const before = chars[i - 1]?.ch;
  const after = chars[i + 1]?.ch;
  const atOpening = before === undefined || OPENS_BEFORE.test(before) || before === '“';
  if (ch === '"') {
    const to = openDouble ? '“' : '”';
    return { index, from: ch, to, problem: 'straight double quotes in English text: write “…”' };
  }
  // A single quote opens a quotation only after a space or bracket and before a letter; otherwise it
  // is an apostrophe (don’t, the students’) or a closing quote, both ’.
  const opens = atOpening && after !== undefined && LETTER_OR_DIGIT.test(after);
  const to = opens ? '‘' : '’';
  return {
    index,
    from: ch,
    to,
    problem: 'straight apostrophe in English text: write ’ (and ‘…’ around a quotation)',
  };
}

const SINGLE_OUTSIDE_DOUBLE = 'single quotes outside double ones: write “…” (‘…’ goes only inside “…”)';

/**
 * The ’ that closes the ‘ at `open`: the first one not between two letters, which would be an
 * apostrophe (you’d), or -1.
 */
function closingSingle(chars: readonly SurfaceChar[], open: number): number {
  for (let j = open + 1; j < chars.length; j += 1) {
    if (chars[j].ch === '“' || chars[j].ch === '”') return -1;
    if (chars[j].ch !== '’') continue;
    const after = chars[j + 1]?.ch;
    if (after === undefined || !LETTER_OR_DIGIT.test(after)) return j;
  }
  return -1;
}

function scan(source: string, language: Language): { fixes: Fix[]; problems: string[] } {
  const chars = surface(source);
  const fixes: Fix[] = [];
  const problems: string[] = [];
  // Double quotes alternate open, close; a stray one shows up as a wrongly paired quote on the page,
  // which a reviewer sees, rather than as a guess made silently here.
  let openDouble = true;
  let insideDouble = false;
  chars.forEach(({ ch, index }, i) => {
    if (ch === '‘' && !insideDouble && language === 'en') {
      const close = closingSingle(chars, i);
      if (close === -1) {
        problems.push(SINGLE_OUTSIDE_DOUBLE);
      } else {
        fixes.push({ index, from: ch, to: '“', problem: SINGLE_OUTSIDE_DOUBLE });
        fixes.push({ index: chars[close].index, from: '’', to: '”', problem: SINGLE_OUTSIDE_DOUBLE });
      }
    }
    if (ch in HALF_TO_FULL) {
      if (language === 'ja' || endsJapaneseRun(chars, i)) {
        const to = HALF_TO_FULL[ch];
        fixes.push({ index, from: ch, to, problem: `half-width "${ch}" in Japanese text: write ${to}` });
      }
    } else if (ch in FULL_TO_HALF) {
      if (language === 'en' && !endsJapaneseRun(chars, i)) {
        const to = FULL_TO_HALF[ch];
        fixes.push({ index, from: ch, to, problem: `full-width "${ch}" in English text: write ${to}` });
      }
    } else if (language === 'en' && (ch === '"' || ch === "'")) {
      fixes.push(quoteFix(chars, i, openDouble));
      if (ch === '"') {
        openDouble = !openDouble;
        insideDouble = !openDouble;
      }
    } else if (ch === '“') {
      openDouble = false;
      insideDouble = true;
    } else if (ch === '”') {
      openDouble = true;
      insideDouble = false;
    }
  });
  // The quote fixes are pushed as found, so a closing ’ may come before a ! fix it follows.
  fixes.sort((a, b) => a.index - b.index);
  return { fixes, problems };
}

/**
 * What the typography rules would change in one text field, in source order; empty when the field
 * follows them, or when what is wrong cannot be fixed without a person (a ‘ with no closing ’).
 * `problem` is worded for the writer.
 */
export function punctuationFixes(source: string, language: Language): Fix[] {
  return scan(source, language).fixes;
}

/** The problems to report for a field, one per kind of character, so a long text does not flood the report. */
export function typographyProblems(source: string, language: Language): string[] {
  const { fixes, problems } = scan(source, language);
  return [...new Set([...fixes.map((fix) => fix.problem), ...problems])];
}

/**
 * The field with every fix applied. A straight 'quotation' becomes ‘curly’ first and then, outside
 * double quotes, “double”, hence the second round.
 */
export function fixPunctuation(source: string, language: Language): string {
  let out = source;
  for (let round = 0; round < 3; round += 1) {
    const fixes = punctuationFixes(out, language);
    if (fixes.length === 0) break;
    out = applyFixes(out, fixes);
  }
  return out;
}
