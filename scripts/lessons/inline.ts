import { japaneseChars, kanjiChars } from '../../src/ui/japanese-chars';
import { Atom, japaneseHtml } from './japanese-html';

// The inline notation writers use in every text field of a lesson source:
//   漢字[かんじ]  a reading for the run of kanji right before the bracket
//   **…**        the grammar point, shown highlighted
// Everything else is plain text and is escaped, never interpreted.

/** A ruby base: a run of kanji. */
const KANJI = new RegExp(`[${kanjiChars}]`, 'u');
const KANJI_RUN_AT_END = new RegExp(`[${kanjiChars}]+$`, 'u');
const KANJI_RUNS = new RegExp(`[${kanjiChars}]+`, 'gu');

/** Hiragana and katakana, with the long-vowel mark and the iteration marks. */
const KANA_ONLY = /^[\u3041-\u3096\u309D-\u309F\u30A1-\u30FA\u30FC-\u30FF]+$/u;

const JAPANESE = new RegExp(`[${japaneseChars}]`, 'u');
const JAPANESE_OR_NOT = new RegExp(`[${japaneseChars}]+|[^${japaneseChars}]+`, 'gu');

export type Piece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'ruby'; readonly base: string; readonly reading: string };

/** A stretch of text that is either all inside `**…**` or all outside it. */
export interface Segment {
  readonly emphasis: boolean;
  readonly pieces: readonly Piece[];
}

export interface ParsedText {
  readonly segments: readonly Segment[];
  /** What is wrong with the notation, worded for the writer; empty when the text is fine. */
  readonly problems: readonly string[];
}

/** Whether the element the text goes into is already lang="ja" or is English. */
export type Host = 'ja' | 'en';

export function containsJapanese(text: string): boolean {
  return JAPANESE.test(text);
}

export function containsKanji(text: string): boolean {
  return KANJI.test(text);
}

export function isKanaOnly(text: string): boolean {
  return KANA_ONLY.test(text);
}

export function parseInline(source: string): ParsedText {
  // Code points, not UTF-16 units, so a kanji outside the BMP (𠮟) stays one character.
  const chars = Array.from(source);
  const segments: Segment[] = [];
  const problems: string[] = [];
  let emphasis = false;
  let pieces: Piece[] = [];
  let text = '';

  const flushText = () => {
    if (text !== '') pieces.push({ kind: 'text', text });
    text = '';
  };

  let i = 0;
  while (i < chars.length) {
    const ch = chars[i];
    if (ch === '*' && chars[i + 1] === '*') {
      flushText();
      if (emphasis && pieces.length === 0) problems.push('empty emphasis "****"');
      if (pieces.length > 0) segments.push({ emphasis, pieces });
      pieces = [];
      emphasis = !emphasis;
      i += 2;
      continue;
    }
    if (ch === '[') {
      const close = chars.indexOf(']', i + 1);
      const reading = close === -1 ? '' : chars.slice(i + 1, close).join('');
      const base = KANJI_RUN_AT_END.exec(text)?.[0];
      if (base !== undefined) {
        if (close === -1) {
          problems.push(`the reading after "${base}" opens with "[" but has no closing "]"`);
          text += chars.slice(i).join('');
          break;
        }
        if (!isKanaOnly(reading)) {
          problems.push(`the reading "[${reading}]" after "${base}" must be kana only`);
        }
        text = text.slice(0, text.length - base.length);
        flushText();
        pieces.push({ kind: 'ruby', base, reading });
        i = close + 1;
        continue;
      }
      if (close !== -1 && isKanaOnly(reading)) {
        // Most often a reading put after kana (食べ[たべ]) or split from its kanji by "**".
        problems.push(`the reading "[${reading}]" has no kanji right before it`);
      }
    }
    text += ch;
    i += 1;
  }
  flushText();
  if (emphasis) problems.push('"**" opens an emphasis that is never closed');
  if (pieces.length > 0) segments.push({ emphasis, pieces });

  for (const segment of segments) {
    for (const piece of segment.pieces) {
      if (piece.kind !== 'text') continue;
      for (const kanji of piece.text.match(KANJI_RUNS) ?? []) {
        problems.push(`"${kanji}" has no reading: write ${kanji}[…]`);
      }
    }
  }
  return { segments, problems };
}

/**
 * Renders pieces for their host element. In English text each Japanese run, ruby included, goes into
 * its own <span lang="ja"> so that screen readers and line breaking treat it as Japanese. Japanese is
 * drawn by japanese-html.ts: readings per kanji where they divide, and line breaks between phrases.
 */
function segmentsHtml(segments: readonly Segment[], host: Host): string {
  return japaneseHtml(
    segments.flatMap((segment) =>
      segment.pieces.flatMap((piece): Atom[] =>
        piece.kind === 'ruby'
          ? [{ kind: 'ruby', base: piece.base, reading: piece.reading, emphasis: segment.emphasis }]
          : (piece.text.match(JAPANESE_OR_NOT) ?? []).map((chunk) => ({
              kind: 'text',
              text: chunk,
              japanese: host === 'ja' || containsJapanese(chunk),
              emphasis: segment.emphasis,
            })),
      ),
    ),
    host,
  );
}

export class NotationError extends Error {
  constructor(
    readonly source: string,
    readonly problems: readonly string[],
  ) {
    super(`${problems.join('; ')} in "${source}"`);
    this.name = 'NotationError';
  }
}

/** The HTML for one text field. Sources are validated before rendering, so a problem here is a bug. */
export function renderInline(source: string, host: Host): string {
  const { segments, problems } = parseInline(source);
  if (problems.length > 0) throw new NotationError(source, problems);
  return segmentsHtml(segments, host);
}

/**
 * Catalogue titles are shown verbatim, as in the app's menu: no notation, no readings, only their
 * Japanese part tagged.
 */
export function renderPlainEnglish(text: string): string {
  return segmentsHtml([{ emphasis: false, pieces: [{ kind: 'text', text }] }], 'en');
}

/** The text as a reader sees it without markup: readings and highlights dropped, kanji kept. */
export function plainText(source: string): string {
  return parseInline(source)
    .segments.flatMap((segment) => segment.pieces)
    .map((piece) => (piece.kind === 'ruby' ? piece.base : piece.text))
    .join('');
}

/**
 * What the listen controls speak: the sentence in kana, each kanji run replaced by the reading its
 * furigana give. Speech engines guess a kanji's reading from a dictionary and guess wrong exactly
 * where learners need them right (来ない as きない, 今日 as こんにち, 一日 as ついたち where the lesson
 * means いちにち); the furigana are the lesson's own reading, so speaking them means the learner never
 * hears what the page contradicts. Kana carry no fewer sounds than the kanji they spell; the
 * punctuation stays, since the engines pause and raise questions by it.
 */
export function spokenText(source: string): string {
  return parseInline(source)
    .segments.flatMap((segment) => segment.pieces)
    .map((piece) => (piece.kind === 'ruby' ? piece.reading : piece.text))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}
