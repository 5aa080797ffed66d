import { isMap, isPair, isScalar, isSeq, parseDocument, Scalar, visit, YAMLMap } from 'yaml';

import { STYLE_FIX_FAMILIES } from './house-style';
import { endsLikeSentence, SENTENCE_CONTAINERS, translationFixes } from './sentences';
import { Fix, Language, punctuationFixes } from './typography';

// Rewrites a source so that it follows the typography and house-style rules that a machine can apply:
// punctuation and quotes, British spelling, the one spelling per Japanese word, romaji as the catalogue
// has it, and the capital and final mark of a translation as its Japanese asks. Only the characters
// those rules are about change: quoting style, key order, comments and line breaks stay exactly as the
// writer left them, so that a review of the change shows nothing else.

/** The fields whose text is Japanese; every other text field is English. */
const JAPANESE_FIELDS = new Set(['example', 'ja', 'wrong', 'right']);
/** Shown exactly as the catalogue has them, and checked against it, so never rewritten. */
const VERBATIM_FIELDS = new Set(['title']);

/** The raw characters of a one-line scalar, each with the code point it stands for. */
interface RawChar {
  readonly start: number;
  readonly end: number;
  readonly value: string;
}

const DOUBLE_QUOTED_TOKEN = /\\(?:x[0-9a-fA-F]{2}|u[0-9a-fA-F]{4}|U[0-9a-fA-F]{8}|.)|[\s\S]/gu;
const SINGLE_QUOTED_TOKEN = /''|[\s\S]/gu;
const PLAIN_TOKEN = /[\s\S]/gu;

function rawChars(raw: string, type: Scalar['type'], decoded: string): RawChar[] | null {
  let body = raw;
  let offset = 0;
  let pattern = PLAIN_TOKEN;
  if (type === 'QUOTE_DOUBLE' || type === 'QUOTE_SINGLE') {
    body = raw.slice(1, -1);
    offset = 1;
    pattern = type === 'QUOTE_DOUBLE' ? DOUBLE_QUOTED_TOKEN : SINGLE_QUOTED_TOKEN;
  } else if (type !== 'PLAIN') {
    return null;
  }
  const chars = Array.from(decoded);
  const tokens = [...body.matchAll(pattern)];
  // Folded lines and block scalars do not map one token to one character; they are left for a person.
  if (tokens.length !== chars.length) return null;
  return tokens.map((token, i) => ({
    start: offset + (token.index ?? 0),
    end: offset + (token.index ?? 0) + token[0].length,
    value: chars[i],
  }));
}

/** The field a scalar is the text of: the key of the nearest mapping entry above it. */
function fieldName(path: readonly unknown[]): string | null {
  for (let i = path.length - 1; i >= 0; i -= 1) {
    const node = path[i];
    if (isPair(node)) return isScalar(node.key) ? String(node.key.value) : null;
  }
  return null;
}

export interface SourceFix {
  readonly text: string;
  /** Scalars that needed a fix but could not be rewritten in place, as `line N`. */
  readonly skipped: readonly string[];
}

/** What a fix family knows of the scalar it looks at. */
interface ScalarContext {
  readonly field: string;
  readonly language: Language;
  /** For a translation: whether it translates a sentence. */
  readonly sentence: boolean | null;
}

type FixFamily = (value: string, context: ScalarContext) => Fix[];

const TRANSLATION_FIELDS: Readonly<Record<string, string>> = { translation: 'example', en: 'ja' };

/** Whether the translation in `path` translates a sentence, or null when it is no translation. */
function translatesSentence(field: string, path: readonly unknown[]): boolean | null {
  const japaneseKey = TRANSLATION_FIELDS[field];
  const row = path[path.length - 2];
  if (japaneseKey === undefined || !isMap(row)) return null;
  const japanese = (row as YAMLMap).get(japaneseKey);
  if (typeof japanese !== 'string') return null;
  for (let i = path.length - 1; i >= 0; i -= 1) {
    const node = path[i];
    if (isPair(node) && isScalar(node.key) && SENTENCE_CONTAINERS.has(String(node.key.value))) return true;
  }
  return endsLikeSentence(japanese);
}

/** The families in the order they run; each sees the source as the one before left it. */
const FAMILIES: readonly FixFamily[] = [
  (value, { language }) => punctuationFixes(value, language),
  ...STYLE_FIX_FAMILIES,
  (value, { sentence }) => (sentence === null ? [] : translationFixes(value, sentence)),
];

/** Characters a plain (unquoted) scalar cannot take without changing what the YAML says. */
const UNSAFE_IN_PLAIN = /[:#"'{}[\],&*!|>%@`]/u;

function encode(to: string, type: Scalar['type']): string {
  if (type === 'QUOTE_DOUBLE') return to.replace(/["\\]/gu, (ch) => `\\${ch}`);
  if (type === 'QUOTE_SINGLE') return to.replaceAll("'", "''");
  return to;
}

function applyFamily(text: string, family: FixFamily, skipped: Set<string>): string {
  const doc = parseDocument(text, { keepSourceTokens: true });
  const edits: { start: number; end: number; to: string }[] = [];
  visit(doc, {
    Scalar(key, node, path) {
      if (
        key === 'key' ||
        typeof node.value !== 'string' ||
        node.range === undefined ||
        node.range === null
      ) {
        return;
      }
      const parent = path[path.length - 1];
      if (!isPair(parent) && !isSeq(parent) && !isMap(parent)) return;
      const field = fieldName(path);
      if (field === null || VERBATIM_FIELDS.has(field)) return;
      const language: Language = JAPANESE_FIELDS.has(field) ? 'ja' : 'en';
      const fixes = family(node.value, { field, language, sentence: translatesSentence(field, path) });
      if (fixes.length === 0) return;
      const [start, valueEnd] = node.range;
      const raw = text.slice(start, valueEnd);
      const chars = rawChars(raw, node.type, node.value);
      const line = text.slice(0, start).split('\n').length;
      if (chars === null || (node.type === 'PLAIN' && fixes.some((fix) => UNSAFE_IN_PLAIN.test(fix.to)))) {
        skipped.add(`line ${line}`);
        return;
      }
      // Fix positions are in UTF-16 units of the value; raw characters are code points.
      const startAt = new Map<number, number>();
      const endAt = new Map<number, number>();
      let unit = 0;
      for (const ch of chars) {
        startAt.set(unit, ch.start);
        unit += ch.value.length;
        endAt.set(unit, ch.end);
      }
      startAt.set(unit, endAt.get(unit) ?? 0);
      endAt.set(0, startAt.get(0) ?? 0);
      for (const fix of fixes) {
        const from = startAt.get(fix.index);
        const to = endAt.get(fix.index + fix.from.length);
        if (from === undefined || to === undefined || node.value.slice(fix.index).indexOf(fix.from) !== 0) {
          throw new Error(`line ${line}: fix out of step`);
        }
        edits.push({
          start: start + from,
          end: fix.from === '' ? start + from : start + to,
          to: encode(fix.to, node.type),
        });
      }
    },
  });
  let out = text;
  for (const edit of edits.sort((a, b) => b.start - a.start)) {
    out = out.slice(0, edit.start) + edit.to + out.slice(edit.end);
  }
  return out;
}

export function fixSourceText(text: string): SourceFix {
  const skipped = new Set<string>();
  let out = text;
  // One family's fix can call for another's (a straight 'quote' becomes ‘curly’, then “double”), so
  // the families run again until nothing changes.
  for (let round = 0; round < 4; round += 1) {
    const before = out;
    for (const family of FAMILIES) out = applyFamily(out, family, skipped);
    if (out === before) break;
  }
  return { text: out, skipped: [...skipped] };
}
