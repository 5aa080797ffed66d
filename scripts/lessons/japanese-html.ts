import path from 'node:path';

import type { Parser } from 'budoux';
import escapeHtml from 'escape-html';

import { splitReading } from './ruby-split';

// How Japanese is drawn on a lesson page, decided at build time so that every web view, iOS's
// included, shows it the same way:
// - a line breaks only between phrases: BudouX finds them and a <wbr> marks each, while the style
//   sheet keeps everything else together (word-break: keep-all), so あまり, ない or 始める are
//   never cut;
// - a reading goes over each kanji where it divides (ruby-split.ts); where it does not, the compound
//   is held in one box under its reading, so it is never spread apart.

// BudouX's parser and its Japanese model only: its package entry also loads an HTML processor (and
// a DOM library for it) that the build has no use for.
const budoux = path.dirname(require.resolve('budoux'));
/* eslint-disable @typescript-eslint/no-require-imports */
const { Parser: PhraseParser } = require(path.join(budoux, 'parser.js')) as { Parser: typeof Parser };
const { model } = require(path.join(budoux, 'data', 'models', 'ja.js')) as {
  model: ConstructorParameters<typeof Parser>[0];
};
/* eslint-enable @typescript-eslint/no-require-imports */
const phrases = new PhraseParser(model);

/** A piece of a field's text, in order: a kanji run with its reading, or plain text. */
export type Atom =
  | { readonly kind: 'ruby'; readonly base: string; readonly reading: string; readonly emphasis: boolean }
  | { readonly kind: 'text'; readonly text: string; readonly japanese: boolean; readonly emphasis: boolean };

/** An atom cut to what one element holds, with whether a phrase starts at it. */
type Placed = Atom & { readonly breakBefore: boolean };

const isJapanese = (atom: Atom) => atom.kind === 'ruby' || atom.japanese;
const atomText = (atom: Atom) => (atom.kind === 'ruby' ? atom.base : atom.text);

/**
 * The most kana a reading may have to sit over its own kanji. Readings are drawn at 0.6 of their
 * text, slightly tightened: two kana take about 1.1 em, as wide as the kanji near enough; three
 * (しゅう, きょう) would push the compound's kanji apart, so such a compound is read as one block, as
 * Japanese typesetting treats a compound whose readings overhang (JLREQ's jukugo ruby).
 */
const MAX_KANA_OVER_ONE_KANJI = 2;

export function rubyHtml(base: string, reading: string): string {
  const divided = splitReading(base, reading);
  const parts = divided?.every((part) => Array.from(part).length <= MAX_KANA_OVER_ONE_KANJI) ? divided : null;
  if (parts !== null) {
    const kanji = Array.from(base);
    return `<ruby>${kanji.map((ch, i) => `${escapeHtml(ch)}<rt>${escapeHtml(parts[i])}</rt>`).join('')}</ruby>`;
  }
  const held = Array.from(base).length > 1 ? `<span class="rb">${escapeHtml(base)}</span>` : escapeHtml(base);
  return `<ruby>${held}<rt>${escapeHtml(reading)}</rt></ruby>`;
}

/**
 * Marks where each phrase starts within the runs of Japanese. Japanese text is cut into single
 * characters so a phrase may start inside what the source wrote as one stretch.
 */
function placePhrases(atoms: readonly Atom[]): Placed[] {
  const placed: Placed[] = [];
  let run: Atom[] = [];
  const flush = () => {
    if (run.length === 0) return;
    const text = run.map(atomText).join('');
    const starts = new Set<number>();
    let offset = 0;
    for (const phrase of phrases.parse(text)) {
      if (offset > 0) starts.add(offset);
      offset += phrase.length;
    }
    let at = 0;
    for (const atom of run) {
      placed.push({ ...atom, breakBefore: starts.has(at) });
      at += atomText(atom).length;
    }
    run = [];
  };
  for (const atom of atoms) {
    if (!isJapanese(atom)) {
      flush();
      placed.push({ ...atom, breakBefore: false });
    } else if (atom.kind === 'ruby') {
      run.push(atom);
    } else {
      for (const ch of Array.from(atom.text)) run.push({ ...atom, text: ch });
    }
  }
  flush();
  return placed;
}

/** Splits a list into the longest stretches that agree on `key`. */
function stretches<T>(items: readonly T[], key: (item: T) => boolean): { key: boolean; items: T[] }[] {
  const out: { key: boolean; items: T[] }[] = [];
  for (const item of items) {
    const last = out[out.length - 1];
    if (last !== undefined && last.key === key(item)) last.items.push(item);
    else out.push({ key: key(item), items: [item] });
  }
  return out;
}

/**
 * The HTML for a field's atoms. The highlight (<mark>) is outermost; in English text each Japanese
 * stretch inside it gets its own <span lang="ja">, while a Japanese host needs none.
 */
export function japaneseHtml(atoms: readonly Atom[], host: 'ja' | 'en'): string {
  const atomHtml = (atom: Placed, first: boolean) =>
    (atom.breakBefore && !first ? '<wbr>' : '') +
    (atom.kind === 'ruby' ? rubyHtml(atom.base, atom.reading) : escapeHtml(atom.text));
  // A phrase that starts with a highlight or a tagged run breaks before its element, so the
  // highlight's edge is not left hanging at the end of the line above.
  const lead = (items: readonly Placed[]) => (items[0]?.breakBefore ? '<wbr>' : '');
  return stretches(placePhrases(atoms), (atom) => atom.emphasis)
    .map(({ key: emphasis, items }) => {
      const html = stretches(items, isJapanese)
        .map(({ key: japanese, items: run }, i) => {
          const tagged = japanese && host === 'en';
          const inner = run
            .map((atom, j) => atomHtml(atom, j === 0 && (tagged || (i === 0 && emphasis))))
            .join('');
          return tagged ? `${i === 0 && emphasis ? '' : lead(run)}<span lang="ja">${inner}</span>` : inner;
        })
        .join('');
      return emphasis ? `${lead(items)}<mark>${html}</mark>` : html;
    })
    .join('');
}
