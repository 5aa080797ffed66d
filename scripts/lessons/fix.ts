import { isMap, isPair, isScalar, isSeq, parseDocument, Scalar, visit } from 'yaml';

import { Language, punctuationFixes } from './typography';

// Rewrites a source so that it follows the typography rules, touching only the characters those rules
// are about: quoting style, key order, comments and line breaks stay exactly as the writer left them,
// so that a review of the change shows nothing else.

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

export function fixSourceText(text: string): SourceFix {
  const doc = parseDocument(text, { keepSourceTokens: true });
  const edits: { start: number; end: number; to: string }[] = [];
  const skipped: string[] = [];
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
      const fixes = punctuationFixes(node.value, language);
      if (fixes.length === 0) return;
      const [start, valueEnd] = node.range;
      const raw = text.slice(start, valueEnd);
      const chars = rawChars(raw, node.type, node.value);
      const line = text.slice(0, start).split('\n').length;
      if (chars === null) {
        skipped.push(`line ${line}`);
        return;
      }
      // Fix positions are in UTF-16 units of the value; raw characters are code points.
      const byUnit = new Map<number, RawChar>();
      let unit = 0;
      for (const ch of chars) {
        byUnit.set(unit, ch);
        unit += ch.value.length;
      }
      for (const fix of fixes) {
        const ch = byUnit.get(fix.index);
        if (ch === undefined || ch.value !== fix.from) throw new Error(`line ${line}: fix out of step`);
        edits.push({ start: start + ch.start, end: start + ch.end, to: fix.to });
      }
    },
  });
  let out = text;
  for (const edit of edits.sort((a, b) => b.start - a.start)) {
    out = out.slice(0, edit.start) + edit.to + out.slice(edit.end);
  }
  return { text: out, skipped };
}
