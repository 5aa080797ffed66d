// What counts as Japanese text, for the app's titles and for the lesson pages the build writes
// (scripts/lessons). Character classes, to be put inside [...] of a Unicode (u) pattern.
// Kept free of the "@/" alias: the lesson generator imports it too.

/** A kanji: a CJK ideograph, or 々, which repeats the kanji before it and is read with it. */
export const kanjiChars = '\\p{Unified_Ideograph}々';

/**
 * What makes a run Japanese for language tagging: kana, kanji, the CJK symbols and punctuation
 * block (、。「」〜 and the ideographic space), the middle dot and the long-vowel mark, and the
 * full-width forms (～, ！, （）), so that a quoted phrase stays in one run with its punctuation.
 */
export const japaneseChars =
  '\\p{Script=Hiragana}\\p{Script=Katakana}\\p{Script=Han}\\u3000-\\u303F\\u30FB\\u30FC\\uFF01-\\uFF9F';
